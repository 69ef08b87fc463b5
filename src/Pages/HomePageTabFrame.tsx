/*
 * Lays out a white scaffold with a 44-high title bar above an empty body that fills the rest and
 * carries the given test id.
 */
import { BaseScaffold } from '../Base/BaseScaffold';
import { VelmoColor } from '../Theme/VelmoColor';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { AppBarBackground } from '../Widget/AppBarBackground';

/** A home tab's frame with its title bar; the tab's content comes with its own screen. */
export function HomePageTabFrame({ title, testId }: { title: string; testId: string }) {
  // The text style is spread last, so a property it shares with the layout above it would take the
  // text style's value.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <AppBarBackground
          height={44}
          backgroundColor={VelmoColor.colorFFFFFF}
          child={
            <div
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                padding: '0 20px',
                ...VelmoTextStyle.text000000Font22W600,
              }}
            >
              {title}
            </div>
          }
        />
      }
      body={<div data-testid={testId} style={{ position: 'absolute', inset: 0 }} />}
    />
  );
}
