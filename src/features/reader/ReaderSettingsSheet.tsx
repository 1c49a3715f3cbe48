/*
 * Draws the reader's settings as a bottom sheet over stored settings shared through one atom. A
 * press in a row of choices goes through `set`, which turns it into an edit of a single field; the
 * size buttons hand their edit straight to `update`. Both ways end in the atom's setter, whose new
 * value renders the rows again, so the sheet keeps no copy of the settings. A failed save is
 * reported in the message bar. Closing runs through the modal's own dismissal, which then tells
 * the parent.
 */
import { IonModal } from '@ionic/react';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import {
  ReaderSettings,
  type LineSpacing,
  type PageTheme,
  type TextWidth,
  type Typeface,
} from '#core/settings/ReaderSettings';
import { readerSettingsAtom } from '#core/settings/settingsAtoms';
import { useAtom } from '#core/state/jotai';
import { ReaderPageTheme } from '#core/theme/ReaderPageTheme';
import { IconButton } from '#core/ui/IconButton';
import { useMessageBar } from '#core/ui/useMessageBar';
import { useStillShown } from '#core/ui/useStillShown';
import './ReaderSettingsSheet.css';

// Kept out of the start-up bundle (vite.config.ts): the screens that show this element define it.
defineModal();

const MINUS = 0xe15b;
const PLUS = 0xe145;
/** The text width only matters where the page is wider than the narrow column. */
const WIDE_SCREEN = '(min-width: 601px)';

/**
 * One button of a row. The label is also its React key, so labels must differ within a list; the
 * value is matched with `===`, so it should be a primitive such as a string or boolean.
 */
interface Choice<T> {
  value: T;
  label: string;
  className?: string;
  style?: CSSProperties;
}

const LINE_SPACINGS: Choice<LineSpacing>[] = [
  { value: 'compact', label: 'Compact' },
  { value: 'normal', label: 'Normal' },
  { value: 'loose', label: 'Loose' },
];
const TYPEFACES: Choice<Typeface>[] = [
  { value: 'sans', label: 'Public Sans', className: 'reader-settings__choice--sans' },
  { value: 'serif', label: 'Literata', className: 'reader-settings__choice--serif' },
];
// Each page theme's button shows that page.
const PAGE_THEMES: Choice<PageTheme>[] = (
  [
    ['light', 'Light'],
    ['sepia', 'Sepia'],
    ['night', 'Night'],
  ] as const
).map(([value, label]) => {
  // Read once as the module loads. Each button carries its own theme's colours inline, so the
  // Night button looks like the night page even while the sheet is drawn in sepia.
  const palette = ReaderPageTheme.palette(value);
  return { value, label, style: { background: palette.background, color: palette.text } };
});
const HIDE_CONTROLS: Choice<boolean>[] = [
  { value: true, label: 'On' },
  { value: false, label: 'Off' },
];
/**
 * Offered only while WIDE_SCREEN matches. At 600px the row is absent, at 601px it appears; hiding
 * it leaves the stored width as it was.
 */
const TEXT_WIDTHS: Choice<TextWidth>[] = [
  { value: 'narrow', label: 'Narrow' },
  { value: 'wide', label: 'Wide' },
];

/**
 * Tells whether a media query matches now, and renders again when the answer changes, as when the
 * window is resized or the device turned.
 */
function useMediaQuery(query: string): boolean {
  // Asked during the first render, so the row it governs is there or absent from the start instead
  // of popping in after the effect.
  const [matches, setMatches] = useState(() => window.matchMedia(query).matches);
  useEffect(() => {
    const list = window.matchMedia(query);
    const onChange = () => setMatches(list.matches);
    list.addEventListener('change', onChange);
    // The answer may have changed between the render and this subscription, or `query` itself may
    // be new; neither fires a change event, so the state is brought up to date by hand.
    onChange();
    return () => list.removeEventListener('change', onChange);
  }, [query]);
  return matches;
}

/** One setting as a row of buttons, the chosen one pressed; the group's name is the setting's. */
function ChoiceRow<T>({
  title,
  choices,
  value,
  onChoose,
}: {
  title: string;
  choices: Choice<T>[];
  /**
   * When it equals no choice's value, no button shows as pressed.
   */
  value: T;
  onChoose: (value: T) => void;
}) {
  // The heading is upper-cased for the eye only; the group's accessible name keeps the title as
  // given. Pressing the choice already made still calls `onChoose`.
  return (
    <section className="reader-settings__row" role="group" aria-label={title}>
      <h3 className="text-label-large reader-settings__title">{title.toUpperCase()}</h3>
      <div className="reader-settings__choices">
        {choices.map((choice) => (
          <button
            key={choice.label}
            type="button"
            className={['reader-settings__choice', choice.className ?? ''].filter(Boolean).join(' ')}
            style={choice.style}
            aria-pressed={choice.value === value}
            onClick={() => onChoose(choice.value)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </section>
  );
}

export interface ReaderSettingsSheetProps {
  isOpen: boolean;
  /** The page drawn behind the sheet: the one picked, or the one the app's look gives. */
  pageTheme: PageTheme;
  /**
   * Called after the modal has gone, however it was dismissed; the parent must then turn `isOpen`
   * false.
   */
  onClose: () => void;
}

/**
 * The reader's settings in a bottom sheet, in the colours of the page behind it; every change applies at once to
 * the page and is stored.
 */
export function ReaderSettingsSheet({ isOpen, pageTheme, onClose }: ReaderSettingsSheetProps) {
  const [settings, change] = useAtom(readerSettingsAtom);
  const wideScreen = useMediaQuery(WIDE_SCREEN);
  const keepScreenOnId = useId();
  const showMessage = useMessageBar();
  const isShown = useStillShown();
  const modal = useRef<HTMLIonModalElement>(null);

  // Takes a function from settings to settings rather than a finished object, so an edit builds on
  // the settings it is handed, not on those this render captured. The rejection is caught here
  // because callers don't wait for the promise.
  const update = (edit: (settings: ReaderSettings) => ReaderSettings) => {
    change(edit).catch((error: unknown) => {
      if (isShown())
        showMessage(
          `Failed to save the reader settings: ${error instanceof Error ? error.message : String(error)}`,
          'error',
        );
    });
  };
  // Makes the handler for one field: `set('lineSpacing')('loose')` copies the settings and
  // replaces only `lineSpacing`. K ties the value's type to the key, so `set('hideControls')`
  // takes only a boolean.
  const set =
    <K extends keyof ReaderSettings>(key: K) =>
    (value: ReaderSettings[K]) =>
      update((current) => ({ ...current, [key]: value }));

  // The Page row is given `pageTheme`, not the stored setting, so the button pressed is the page
  // on view even when the app's look chose it. Breakpoint 0 lets the sheet be dragged shut; it
  // opens at 0.6 of the height and can be pulled up to 0.9.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.6, 0.9]}
      initialBreakpoint={0.6}
      // The rows scroll within the sheet at any height: the page behind stays in view as they change it.
      expandToScroll={false}
      className="reader-settings"
      aria-label="Reader settings"
      // The sheet is drawn outside the reader's page, so it takes the page's colours itself.
      style={ReaderPageTheme.cssVariables(pageTheme) as CSSProperties}
      ref={modal}
    >
      <div className="reader-settings__body">
        <div className="reader-settings__header">
          <h2 className="text-headline-medium reader-settings__heading">Reader settings</h2>
          <button type="button" className="reader-settings__done" onClick={() => void modal.current?.dismiss()}>
            Done
          </button>
        </div>
        <section className="reader-settings__row" role="group" aria-label="Text size">
          <h3 className="text-label-large reader-settings__title">TEXT SIZE</h3>
          <div className="reader-settings__size">
            <IconButton
              code={MINUS}
              label="Smaller text"
              className="reader-settings__step"
              disabled={ReaderSettings.isSmallest(settings)}
              onClick={() => update(ReaderSettings.smaller)}
            />
            <span className="text-headline-medium reader-settings__size-value" aria-live="polite">
              {settings.textSize}
            </span>
            <IconButton
              code={PLUS}
              label="Larger text"
              className="reader-settings__step"
              disabled={ReaderSettings.isLargest(settings)}
              onClick={() => update(ReaderSettings.larger)}
            />
          </div>
        </section>
        <ChoiceRow
          title="Line spacing"
          choices={LINE_SPACINGS}
          value={settings.lineSpacing}
          onChoose={set('lineSpacing')}
        />
        <ChoiceRow title="Typeface" choices={TYPEFACES} value={settings.typeface} onChoose={set('typeface')} />
        <ChoiceRow title="Page" choices={PAGE_THEMES} value={pageTheme} onChoose={set('pageTheme')} />
        {wideScreen && (
          <ChoiceRow title="Text width" choices={TEXT_WIDTHS} value={settings.textWidth} onChoose={set('textWidth')} />
        )}
        <div className="reader-settings__switch-row">
          <label htmlFor={keepScreenOnId} className="text-body-large reader-settings__switch-label">
            Keep screen on
          </label>
          <input
            id={keepScreenOnId}
            type="checkbox"
            role="switch"
            className="reader-settings__switch"
            checked={settings.keepScreenOn}
            onChange={(event) => set('keepScreenOn')(event.target.checked)}
          />
        </div>
        <ChoiceRow
          title="Hide controls while reading"
          choices={HIDE_CONTROLS}
          value={settings.hideControls}
          onChoose={set('hideControls')}
        />
      </div>
    </IonModal>
  );
}
