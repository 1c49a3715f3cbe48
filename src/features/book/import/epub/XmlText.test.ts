/*
 * Checks how XML text becomes a hast tree: which text survives, which input is refused as
 * malformed, and how elements and attributes are named. The page helper wraps a body in a root
 * that declares the XHTML namespace and binds the prefix e to the EPUB one.
 */
import { describe, expect, it } from 'vitest';
import { XmlText } from './XmlText';

const XHTML_11 = '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.1//EN" "http://www.w3.org/TR/xhtml11/DTD/xhtml11.dtd">';
const page = (body: string, doctype = '') =>
  `${doctype}<html xmlns="http://www.w3.org/1999/xhtml" xmlns:e="http://www.idpf.org/2007/ops"><body>${body}</body></html>`;
/**
 * Undefined when parsing fails, so a refused page differs from a page without text, which gives an
 * empty string.
 */
const bodyText = (text: string) => {
  const doc = XmlText.parse(text);
  return doc && XmlText.content(XmlText.first(doc, 'body'));
};

describe('XmlText.parse', () => {
  it.each([
    ['the five names of XML', page('<p>&lt;a&gt; &amp; &quot;b&quot; &apos;</p>'), '<a> & "b" \''],
    ['characters by number', page('<p>&#233;&#x1F600;</p>'), 'é😀'],
    ['HTML’s names under an XHTML document type', page('<p>a&nbsp;b&eacute;</p>', XHTML_11), 'a\u00a0bé'],
    ['CDATA as text', page('<p><![CDATA[<not> & markup]]></p>'), '<not> & markup'],
    ['comments and instructions left out', page('<p>a<!-- note --><?pi x?>b</p>'), 'ab'],
  ])('reads %s', (_case, text, expected) => {
    expect(bodyText(text)).toBe(expected);
  });

  // The doctype in the second row has no PUBLIC identifier, so HTML's names are not loaded and the
  // entity is an error.
  it.each([
    ['an element left open', page('<p>Broken')],
    ['HTML’s names without an XHTML document type', page('<p>a&nbsp;b</p>', '<!DOCTYPE html>')],
    ['an undeclared prefix', '<html><body><p x:y="1">a</p></body></html>'],
    ['two root elements', '<a/><b/>'],
  ])('refuses %s', (_case, text) => {
    expect(XmlText.parse(text)).toBeUndefined();
  });

  it('keeps elements by local name and the EPUB namespace’s attributes as epub:, whatever their prefix', () => {
    // The prefix is e, so the expected epub:type can only come from the namespace URI.
    const doc = XmlText.parse(page('<a e:type="noteref" href="#n" id="r">1</a>'))!;
    const link = XmlText.first(doc, 'a')!;
    expect(link.properties).toEqual({ 'epub:type': 'noteref', href: '#n', id: 'r' });
    expect(XmlText.attribute(link, 'epub:type')).toBe('noteref');
    expect(XmlText.attribute(link, 'title')).toBeNull();
  });
});
