/*
 * Presses the real button with only React Native's own share call replaced, so the press runs
 * through the bar and the phone's shareLink. A completed share must carry the link as its message
 * and leave both notes, copied and copy-by-hand, undrawn.
 */
import { Share } from 'react-native';

import { act, fireEvent, screen } from '@/components/testing/testingLibrary';
import { renderWithProviders } from '@/components/testing/TestProviders';
import { ShareBar } from './ShareBar';

const url = 'https://bus.example/route-option-detail?fromId=1&toId=2&pathIndex=0';

it("hands the link to the phone's share sheet and says nothing more", async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  renderWithProviders(<ShareBar url={url} title="Share this journey" />);
  await act(async () => fireEvent.press(screen.getByText('Share')));
  expect(share).toHaveBeenCalledWith(expect.objectContaining({ message: url }), expect.anything());
  expect(screen.queryByText('Link copied')).toBeNull();
  expect(screen.queryByText(/Copy this link/)).toBeNull();
});
