/** Why an EPUB file cannot become a book, told in a sentence that names the file. */
export class EpubRefusal extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would be the inherited `Error`, in logs and in the error's text form.
    this.name = 'EpubRefusal';
  }

  static notAnEpub(fileName: string): EpubRefusal {
    return new EpubRefusal(`“${fileName}” is not an EPUB book.`);
  }

  static protectedByDrm(fileName: string): EpubRefusal {
    return new EpubRefusal(`“${fileName}” is protected (DRM) and cannot be imported.`);
  }

  /**
   * `part` is set after "its", so it has to be a noun phrase without an article.
   */
  static malformed(fileName: string, part: string): EpubRefusal {
    return new EpubRefusal(`“${fileName}” cannot be imported: its ${part} is not well-formed XML.`);
  }

  /**
   * The limit only fills the sentence: nothing is measured here, so the caller must pass the
   * figure it actually applied, in megabytes.
   */
  static tooLarge(fileName: string, limitMb: number): EpubRefusal {
    return new EpubRefusal(`“${fileName}” cannot be imported: it unpacks to more than ${limitMb} MB.`);
  }

  /**
   * `entry` is the file inside the archive, `fileName` the book itself; the sentence quotes both.
   */
  static overCompressed(fileName: string, entry: string, ratio: number): EpubRefusal {
    return new EpubRefusal(
      `“${fileName}” cannot be imported: “${entry}” unpacks to more than ${ratio} times its packed size.`,
    );
  }

  static unsafePath(fileName: string, entry: string): EpubRefusal {
    return new EpubRefusal(`“${fileName}” cannot be imported: it holds a file outside the book (“${entry}”).`);
  }

  static noText(fileName: string): EpubRefusal {
    return new EpubRefusal(`“${fileName}” holds no text to import.`);
  }
}
