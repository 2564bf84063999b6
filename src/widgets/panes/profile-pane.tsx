import type { MvPaneProps } from '../base/multi-step-page';

/**
 * The member's profile pane, shown by the home's profile page. Until it is built it stands in
 * the way every unbuilt screen does: a plain block headed by its name.
 */
export function MvProfilePane(_props: MvPaneProps) {
  return (
    <div className="mv-pending-screen">
      <h1>MvProfilePane</h1>
    </div>
  );
}
