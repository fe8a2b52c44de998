import { fireEvent, screen } from '@testing-library/react-native';

import { standin } from '../../../standin/testing';
import { eventually, renderRoutes } from '../../testing/navigator';
import { signedOutStore } from '../../testing/store';
import { recordedErrors } from '../../testing/telemetry';
import HelpCenter from './HelpCenter';
import { HELP_FAILED } from './helpEntries';

const renderHelp = () =>
  renderRoutes({ store: signedOutStore(), screens: { HelpCenter }, routes: [{ name: 'HelpCenter' }] });

const helpReads = async () => (await standin.requests()).filter((r) => r.path === '/help-center');

beforeEach(async () => {
  await standin.reset();
});

describe('HelpCenter', () => {
  it('lists the articles before the support answers', async () => {
    renderHelp();
    expect(await screen.findByTestId('help-article')).toHaveTextContent(/Tips for first-time puppy buyers$/);
    // Both kinds come from the same read, so once the article is found the support cards can be
    // looked up without waiting.
    expect(screen.getAllByTestId('help-support')).toHaveLength(2);
    expect(screen.queryByTestId('help-failed')).toBeNull();
  });

  it.each([
    ['a refusal', { status: 500 }],
    ['an answer of the wrong shape', { status: 200, body: { data: 'nope' } }],
  ])('after %s says so and reads again on "Try again"', async (_name, fault) => {
    const logged = recordedErrors(/^help entries not read/);
    // The fault holds for one request: the first read fails, and the read after the press gets the
    // normal answer.
    await standin.fault({ path: '/help-center', times: 1, ...fault });
    renderHelp();
    expect(await screen.findByTestId('help-failed')).toBeOnTheScreen();
    expect(screen.getByText(HELP_FAILED)).toBeOnTheScreen();
    expect(screen.queryByTestId('help-article')).toBeNull();
    expect(logged.count).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('help-article')).toBeOnTheScreen();
    expect(screen.queryByTestId('help-failed')).toBeNull();
    // Exactly two reads: the failed one and the one the press started.
    await eventually(async () => expect(await helpReads()).toHaveLength(2));
  });
});
