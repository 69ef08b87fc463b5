/*
 * Renders the group editing page against a recording core library, presses save without typing,
 * and checks the request that reaches the core. It covers the rule that fields equal to the
 * group's are left out, so the chat id stands alone.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { theCore } from '../../../../ImVelmo/testing/recordingCoreLibrary';
import { AppNavigator } from '../../../../Routes/AppNavigator';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { EditGroupInfoPage } from './EditGroupInfoPage';
import { groupFeed } from './testing/groupManageFakes';

vi.mock(
  '@platform/msgcore/openCoreLibrary',
  () => import('../../../../ImVelmo/testing/recordingCoreLibrary'),
);

beforeEach(() => theCore().reset());
afterEach(() => {
  cleanup();
  // Empties the shared array in place, so code holding the same array sees it empty too.
  NavigatorFixObserver.routeStack.splice(0);
});

it('saves an unchanged group with "chat_id" alone, through the core', async () => {
  theCore().answer('update_group', true);
  render(<AppNavigator />);
  render(<EditGroupInfoPage feed={groupFeed()} />);
  expect(screen.getByTestId('edit-group-desc-counter').textContent).toBe('5/300');
  fireEvent.click(screen.getByTestId('edit-group-save'));
  await waitFor(() => expect(theCore().requestsOf('update_group')).toEqual([{ chat_id: 'c1' }]));
});
