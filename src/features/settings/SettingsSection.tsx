import type { ReactNode } from 'react';

/** One titled box of the settings page. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="settings-section" aria-label={title}>
      <h2 className="text-label-large settings-section__title">{title}</h2>
      {children}
    </section>
  );
}
