import { type CSSProperties, useEffect } from 'react';
import { Platform } from '#core/platform/Platform';
import { BootFailureColors as colors } from '#core/theme/BootFailureColors';
import { Glyph } from '#core/ui/Glyph';

export interface BootFailureScreenProps {
  error: string;
  stackTrace: string;
}

// Self-contained on purpose: start-up failed, so nothing of the app's theme or components is trusted here.

const screen: CSSProperties = {
  position: 'fixed',
  inset: 0,
  overflowY: 'auto',
  background: colors.background,
  display: 'flex',
  flexDirection: 'column',
  padding:
    'calc(24px + env(safe-area-inset-top)) calc(24px + env(safe-area-inset-right)) calc(24px + env(safe-area-inset-bottom)) calc(24px + env(safe-area-inset-left))',
  boxSizing: 'border-box',
  fontFamily: "'Public Sans', system-ui, sans-serif",
};

// Auto margins centre the column while it fits and let a long one scroll from its top.
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', margin: 'auto 0' };

const panel: CSSProperties = {
  alignSelf: 'stretch',
  boxSizing: 'border-box',
  padding: 16,
  background: colors.panel,
  borderRadius: 8,
  fontFamily: 'monospace',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  margin: 0,
};

/** Replaces the whole app when start-up fails: the error and its stack trace, nothing to press. */
export function BootFailureScreen({ error, stackTrace }: BootFailureScreenProps) {
  // The splash screen would otherwise cover the failure until its timeout.
  useEffect(() => Platform.launchScreen().hide(), []);

  return (
    <main style={screen}>
      <div style={column}>
        <span
          className="material-symbols-outlined"
          aria-hidden="true"
          style={{ fontSize: 64, color: colors.glyph, lineHeight: 1 }}
        >
          {String.fromCodePoint(Glyph.error)}
        </span>
        <h1 style={{ margin: '16px 0 0', color: colors.title, fontSize: 24, fontWeight: 700 }}>Ondrel Boot Failure</h1>
        <p style={{ margin: '8px 0 0', color: colors.text, fontSize: 14 }}>
          An error occurred during app startup in release mode:
        </p>
        <pre style={{ ...panel, marginTop: 16, fontSize: 14, color: colors.error }}>{error}</pre>
        <p style={{ margin: '16px 0 0', color: colors.text, fontSize: 14, fontWeight: 700 }}>Stacktrace:</p>
        <pre style={{ ...panel, marginTop: 8, fontSize: 11, color: colors.trace }}>{stackTrace}</pre>
      </div>
    </main>
  );
}
