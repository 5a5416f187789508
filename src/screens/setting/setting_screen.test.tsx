/*
 * Checks how the chat's unread count shows in the interface: a dot beside the Support row of the
 * settings, and one on the menu icon of the top bar. Both cases start without a dot, change the
 * count through unread, then query the DOM again. The setup also fixes the screen size from which
 * the expected row widths follow.
 */
import { act, render, screen } from '@testing-library/react';
import { KeychainController } from '../../controllers/keychain_controller';
import { Registry } from '../../core/registry';
import { Intercom } from '../../platform/intercom';
import { MemorySecureStore } from '../../test_support/test_stores';
import { IntercomUtil } from '../../utils/intercom_util';
import { Screen } from '../../utils/layout';
import { TopBarWidget } from '../main/widgets/top_bar_widget';
import { SettingScreen } from './setting_screen';

beforeEach(() => {
  Registry.reset();
  Registry.put(KeychainController, new KeychainController({ store: new MemorySecureStore() }), { permanent: true }).setUserId('dev-3');
  // At width 412 a row without a dot measures 412 - 36 = 376.
  act(() => Screen.set({ width: 412, height: 915, top: 0, bottom: 0 }));
});

afterEach(async () => {
  Intercom.reset();
  IntercomUtil.reset();
  Registry.reset();
});

async function unread(count: number): Promise<void> {
  Intercom.setUnread(count);
  // The row reads the count from IntercomUtil, not from Intercom, so it has to be refreshed; act
  // finishes the redraw before the next check.
  await act(() => IntercomUtil.updateUnreadCount());
}

/**
 * Reads the inline width two elements below the test id, so an added or removed wrapper breaks it.
 */
const cardWidth = (testId: string) => (screen.getByTestId(testId).firstElementChild!.firstElementChild as HTMLElement).style.width;

describe('the unread dot', () => {
  it('shows beside Support only while the chat has unread conversations, and the row narrows by 24', async () => {
    render(<SettingScreen />);
    expect(screen.queryByTestId('setting-support-dot')).toBeNull();
    expect(cardWidth('setting-support')).toBe('376px');
    await unread(2);
    expect(screen.getByTestId('setting-support-dot')).toBeTruthy();
    expect(cardWidth('setting-support')).toBe('352px');
    // the other rows have no count
    expect(cardWidth('setting-language')).toBe('376px');
    await unread(0);
    expect(screen.queryByTestId('setting-support-dot')).toBeNull();
  });

  it('sits on the menu icon of the top bar while the count is not 0', async () => {
    render(<TopBarWidget />);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    await unread(1);
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
  });
});
