/*
 * Checks that the wrapper holds its children back during restoring, then gives them the stored
 * state, and keeps one store across renders. Storage is replaced by a map whose reads wait in a
 * queue, and each test releases them through finishRestoring. Probe prints parts of the store as
 * text to compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showLoginModal, useAppDispatch, useAppSelector } from '../core/store';
import { StateWrapper } from './StateWrapper';

// Storage answers only when a test lets it, so the gate's closed phase can be seen.
const mockStored = new Map<string, string>();
const mockPendingReads: (() => void)[] = [];
jest.mock('../platform/storage', () => ({
  storage: {
    // The value is looked up when the read is answered, not when it is asked; a missing key gives
    // null.
    getItem: (key: string) =>
      new Promise<string | null>((resolve) => mockPendingReads.push(() => resolve(mockStored.get(key) ?? null))),
    setItem: async (key: string, value: string) => {
      mockStored.set(key, value);
    },
    removeItem: async (key: string) => {
      mockStored.delete(key);
    },
  },
}));
// With no secret store, the token is read from the plain storage entry.
jest.mock('../platform/secrets', () => ({ secretStore: null }));

async function finishRestoring() {
  await act(async () => {
    // splice(0) empties the queue before answering, so reads started by an answer wait for the
    // next call.
    mockPendingReads.splice(0).forEach((answer) => answer());
  });
}

function Probe() {
  const token = useAppSelector((state) => state.user.token);
  const modal = useAppSelector((state) => state.ui.loginModalVisible);
  const filter = useAppSelector((state) => state.dogs.filter.listingType);
  const dispatch = useAppDispatch();
  return (
    <Pressable accessibilityRole="button" onPress={() => dispatch(showLoginModal())}>
      <Text>{`token ${token ?? 'none'}, modal ${modal ? 'open' : 'closed'}, kind ${filter ?? 'any'}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  mockStored.clear();
  // Emptied in place, because the storage mock holds this same array.
  mockPendingReads.length = 0;
});

describe('StateWrapper', () => {
  it('shows nothing until restoring ends, then its children', async () => {
    render(
      <StateWrapper filter={{}}>
        <Text>navigator</Text>
      </StateWrapper>,
    );
    expect(screen.toJSON()).toBeNull();
    expect(screen.queryByText('navigator')).toBeNull();

    await finishRestoring();
    expect(await screen.findByText('navigator')).toBeTruthy();
  });

  it('hands its children the restored login state and the filter it was given', async () => {
    // Encoded twice, as redux-persist serializes each field and then the whole slice.
    mockStored.set('persist:user', JSON.stringify({ token: JSON.stringify('access-1') }));
    render(
      <StateWrapper filter={{ listingType: 'stud' }}>
        <Probe />
      </StateWrapper>,
    );
    await finishRestoring();
    expect(await screen.findByText('token access-1, modal closed, kind stud')).toBeTruthy();
  });

  it('keeps its store and state across renders', async () => {
    const { rerender } = render(
      <StateWrapper filter={{}}>
        <Probe />
      </StateWrapper>,
    );
    await finishRestoring();
    fireEvent.press(await screen.findByRole('button'));
    expect(screen.getByText('token none, modal open, kind any')).toBeTruthy();

    rerender(
      <StateWrapper filter={{ listingType: 'stud' }}>
        <Probe />
      </StateWrapper>,
    );
    // The open modal shows the store survived, and 'any' that the new filter is not applied to it.
    expect(screen.getByText('token none, modal open, kind any')).toBeTruthy();
    // A second store would have queued new reads.
    expect(mockPendingReads).toHaveLength(0);
  });
});
