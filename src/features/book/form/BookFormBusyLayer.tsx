import { useAtomValue, type Atom } from '#core/state/jotai';
import { BusyLayer } from '#core/ui/BusyLayer';

/** The form's busy layer over its content while `label` holds a text ('' for none). */
export function BookFormBusyLayer({ label }: { label: Atom<string | undefined> }) {
  const text = useAtomValue(label);
  if (text === undefined) return null;
  return (
    <div slot="fixed" className="book-form__busy">
      <BusyLayer label={text || undefined} />
    </div>
  );
}
