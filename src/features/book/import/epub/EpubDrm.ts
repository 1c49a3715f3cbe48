import type { Root } from 'hast';
import { EpubPaths } from './EpubPaths';
import { XmlText } from './XmlText';

/** Tells a book whose text is encrypted apart from one that only obfuscates its fonts. */
export const EpubDrm = {
  ENCRYPTION_PATH: 'META-INF/encryption.xml',

  /**
   * Whether `META-INF/encryption.xml` encrypts any of `contentPaths`. An encryption file that
   * cannot be read is taken as protection: nothing says the text is readable.
   */
  coversContent(encryption: Root | undefined, contentPaths: ReadonlySet<string>): boolean {
    if (!encryption) return true;
    return XmlText.all(encryption, 'CipherReference').some((reference) => {
      const path = EpubPaths.resolve('', XmlText.attribute(reference, 'URI') ?? '');
      return path !== undefined && contentPaths.has(path);
    });
  },
} as const;
