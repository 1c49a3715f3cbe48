import type { Plugin } from 'vite';

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ELEMENT_MODULE = /^(?:@ionic\/core|ionicons)\/components\/(ion-[\w-]+)\.js$/;
const STUB_PREFIX = '\0ionic-element-on-demand:';
// Their wrappers define the element with the class they import, which would make the stub the element.
const DEFINED_BY_THEIR_WRAPPER = [
  'ion-breadcrumb',
  'ion-button',
  'ion-card',
  'ion-fab-button',
  'ion-item',
  'ion-item-option',
  'ion-router-link',
];

const pascalCase = (tag: string) =>
  tag
    .split('-')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');

/**
 * `@ionic/react` is one module that defines every element it wraps as soon as it loads, so each Ionic
 * element the app uses anywhere would be in the start-up bundle. For the `tags` given, it gets a stub
 * that defines nothing (Ionic's own elements that draw an icon still define `ion-icon`): the screens that show such an element import its definition from
 * `@ionic/core/components` and define it before they render, so its code travels with theirs.
 * Only the build: in the dev server and in unit tests `@ionic/react` defines everything as it is.
 */
export function ionicElementsOnDemand(tags: readonly string[]): Plugin {
  const unsupported = tags.filter((tag) => DEFINED_BY_THEIR_WRAPPER.includes(tag));
  if (unsupported.length > 0) throw new Error(`Cannot leave out ${unsupported.join(', ')}: use the element itself.`);
  const deferred = new Set(tags);
  return {
    name: 'ondrel:ionic-elements-on-demand',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const tag = ELEMENT_MODULE.exec(source)?.[1];
      if (!tag || !deferred.has(tag) || !importer || !IONIC_REACT.test(importer)) return null;
      return STUB_PREFIX + tag;
    },
    load(id) {
      if (!id.startsWith(STUB_PREFIX)) return null;
      const tag = id.slice(STUB_PREFIX.length);
      // The wrapper reads the class only to tell properties from attributes; React sets the properties
      // of an element that is already defined by itself.
      return `export const defineCustomElement = () => {};\nexport class ${pascalCase(tag)} extends HTMLElement {}\n`;
    },
  };
}
