/*
 * Renders the notification, violation, ticket and transaction lists and checks what their rows
 * show and where taps, drags and pulls lead. The messenger, navigator and QR helper are spied on,
 * so the tests see the request made to them rather than its effect. Rows are found by their
 * wrapper class in document order, which matches the order of the items passed in. Several tests
 * depend on when something is built or run, so the point at which they wait, or do not wait, is
 * part of the check.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigatorKey } from '../../base/navigation';
import { read } from '../../base/registry';
import { MvMessenger } from '../../core/messaging/messenger';
import { LanguageNotification, MvNotification, Translations } from '../../models/notification';
import { MvPackageTransaction, MvSubscriptionTransaction, MvViolationTransaction } from '../../models/transaction';
import { MvTicket } from '../../models/ticket';
import { MvViolation } from '../../models/violation';
import { MvMake } from '../../models/attribute';
import { MvAttributesController } from '../../state/attributes-controller';
import { MvQRHelper } from '../tiles/qr-helper';
import { MvRowsLaterContext } from '../base/long-list';
import { noOverlayLeft, renderIn, setUpForms } from '../../test/forms-test-kit';
import { MvNotificationList } from './notification-list';
import { MvTicketList } from './ticket-list';
import { MvTransactionList } from './transaction-list';
import { MvViolationList } from './violation-list';
import { resolvedColor } from '../../test/theme-palette';
import { MvLocalizations } from '../../l10n/localizations';
import { messagesAr } from '../../l10n/messages-ar';

beforeEach(() => setUpForms('en'));
// The spies sit on objects that outlive a test, such as the navigator, and would otherwise still
// be in place in the next one.
afterEach(async () => {
  vi.restoreAllMocks();
  await noOverlayLeft();
});

/**
 * Queried anew at each call, since rows change their content and leave the list during a test.
 */
const rows = () => [...document.querySelectorAll('.mv-row-inset')] as HTMLElement[];

/**
 * The month counts from 0, so 11 is December and the date reads "20/12/2026 - 6:45 pm". The Arabic
 * texts come first in the translations, the English second. An empty message gives a row with no
 * full body to open.
 */
function notification(id: number, { seen = false, message = 'full' } = {}): MvNotification {
  const item = Object.assign(new MvNotification(), { id, nSeen: seen, message, nDate: new Date(2026, 11, 20, 18, 45) });
  item.translations = new Translations(new LanguageNotification(`عنوان ${id}`, `نص ${id}`), new LanguageNotification(`Title ${id}`, `Body ${id}`));
  return item;
}

describe('MvNotificationList', () => {
  let messenger: MvMessenger;
  beforeEach(() => {
    messenger = read(MvMessenger);
    // Stands in for the storing: it sets the flag and tells the listeners, which is what lets a
    // tapped row lose its unseen border.
    vi.spyOn(messenger, 'updateSeen').mockImplementation(async (item, seen) => {
      item.nSeen = seen;
      messenger.notifyListeners();
    });
  });

  // The tile's border carries the unseen mark: orange while unseen, transparent once seen.
  const border = (row: HTMLElement) => resolvedColor((row.querySelector('.mv-notification-tile') as HTMLElement).style.borderColor);

  it('marks unseen rows; a tap opens the body and stores the row as seen, a seen row opens without storing', async () => {
    const list = [notification(1), notification(2, { seen: true })];
    await renderIn('en', <MvNotificationList notifications={list} languageCode="en" />);
    expect(rows().map(border)).toEqual(['rgb(230, 115, 37)', 'transparent']);
    expect(rows()[0]).toHaveTextContent('20/12/2026 - 6:45 pm');
    expect(rows()[0]).toHaveTextContent('Title 1');
    await userEvent.click(rows()[0].querySelector('button')!);
    expect(messenger.updateSeen).toHaveBeenCalledWith(list[0], true);
    // The row has redrawn from the changed flag, without the list being rendered again by the
    // test.
    expect(border(rows()[0])).toBe('transparent');
    // The divider comes with the opened body, so the tests count it to tell whether a row is open.
    expect(rows()[0].querySelectorAll('.mv-divider')).toHaveLength(1);
    await userEvent.click(rows()[1].querySelector('button')!);
    // Still the one call from the first row: the second was already seen, so its tap only opened
    // it.
    expect(messenger.updateSeen).toHaveBeenCalledTimes(1);
    // The open state is kept on the notification itself.
    expect(list[1].showBody).toBe(true);
  });

  it('an opened row with an empty message shows no full body; Arabic rows take the Arabic texts', async () => {
    setUpForms('ar');
    // Already seen, so the tap below is about opening alone and nothing is stored.
    const item = notification(3, { seen: true, message: '' });
    await renderIn('ar', <MvNotificationList notifications={[item]} languageCode="ar" />);
    await userEvent.click(rows()[0].querySelector('button')!);
    expect(rows()[0]).toHaveTextContent('عنوان 3');
    expect(rows()[0].querySelector('.mv-divider')).toBeNull();
  });

  const tileOf = (row: HTMLElement) => row.querySelector('.mv-notification-tile') as HTMLElement;
  /** The start of a drag on a row's tile: the mouse moved with its button held, or a finger's press. */
  const drags = {
    // The mouse moves 10 px to the left with its button held, which is enough to count as a drag;
    // a later test moves it 2 px, which is not.
    mouse: (row: HTMLElement) =>
      userEvent.pointer([
        { keys: '[MouseLeft>]', target: tileOf(row), coords: { clientX: 300, clientY: 40 } },
        { target: tileOf(row), coords: { clientX: 290, clientY: 40 } },
      ]),
    // A finger needs no movement here: its press alone already gives the row its sliding item.
    finger: (row: HTMLElement) => userEvent.pointer({ keys: '[TouchA>]', target: tileOf(row) }),
  };
  // For the tests in which the kind of pointer makes no difference.
  const press = drags.mouse;

  it.each([
    { answer: 'No', deleted: false },
    { answer: 'Yes', deleted: true },
  ])('swiping Delete asks first; $answer deletes that row: $deleted', async ({ answer, deleted }) => {
    // Resolves without removing anything, so the row stays in the list after Yes as well.
    const remove = vi.spyOn(messenger, 'deleteNotification').mockResolvedValue();
    const list = [notification(1), notification(2)];
    await renderIn('en', <MvNotificationList notifications={list} languageCode="en" />);
    // The drag must come first: before it the row has neither a sliding item to spy on nor a
    // Delete action to tap.
    await press(rows()[1]);
    const close = vi.spyOn(rows()[1].querySelector('ion-item-sliding')!, 'close');
    await userEvent.click(await within(rows()[1]).findByText('Delete'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Are you sure you want to delete this notification?');
    // The row closes over its action first.
    expect(close).toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: answer }));
    // Gives the code behind the dialog time to act on the answer, so that "no call" after No means
    // something.
    await act(async () => undefined);
    // Compares the full list of calls: none after No, and after Yes exactly one, with the second
    // notification.
    expect(remove.mock.calls).toEqual(deleted ? [[list[1]]] : []);
  });

  it.each(['mouse', 'finger'] as const)('rows are built plain, with nothing of the toolkit, and stay so at rest; a drag by the %s gives that row its sliding item and actions around the same content', async (by) => {
    await renderIn('en', <MvNotificationList notifications={[notification(1), notification(2)]} languageCode="en" />);
    // Idle moments come and go: nothing is built for rows nobody touches.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Neither the sliding item nor an action exists in the document yet, even after the pause.
    expect(document.querySelectorAll('ion-item-sliding, ion-item-option')).toHaveLength(0);
    // The elements are kept so that the check after the drag can compare identity, not just equal
    // content.
    const tiles = rows().map(tileOf);
    await drags[by](rows()[1]);
    // Dragging the second row leaves the first one plain.
    expect(rows()[0].querySelector('ion-item-sliding')).toBeNull();
    const sliding = rows()[1].querySelector('ion-item-sliding')!;
    // Moved into the sliding item, not built again.
    expect(sliding.querySelector('ion-item .mv-notification-tile')).toBe(tiles[1]);
    // The plain wrapper is gone, so the content is not shown twice.
    expect(rows()[1].querySelector('.mv-slidable-plain')).toBeNull();
    // The item first, its actions after it, as the toolkit's sliding item has them.
    expect([...sliding.querySelectorAll('ion-item, ion-item-options')].map((part) => `${part.localName} ${(part as HTMLElement & { side?: string }).side ?? ''}`.trim())).toEqual(['ion-item', 'ion-item-options end']);
    expect(within(sliding).getByText('Delete')).toBeInTheDocument();
    // Another drag builds nothing more.
    await userEvent.pointer({ keys: by === 'mouse' ? '[/MouseLeft]' : '[/TouchA]', target: tiles[1] });
    // The first drag was released just before; this one starts on a row that already has its
    // sliding item.
    await drags[by](rows()[1]);
    // Two elements in all: one sliding item and its one action, Delete. Building again would give
    // four.
    expect(rows()[1].querySelectorAll('ion-item-sliding, ion-item-option')).toHaveLength(2);
  });

  it('a click of the mouse, or a press that moves less than a drag, leaves the row plain and opens it', async () => {
    await renderIn('en', <MvNotificationList notifications={[notification(1)]} languageCode="en" />);
    // Moves 2 px across and 1 px down before the release, too little for a drag, so the row treats
    // it as a tap.
    await userEvent.pointer([
      { keys: '[MouseLeft>]', target: tileOf(rows()[0]), coords: { clientX: 300, clientY: 40 } },
      { target: tileOf(rows()[0]), coords: { clientX: 298, clientY: 41 } },
      { keys: '[/MouseLeft]', target: tileOf(rows()[0]) },
    ]);
    // The short press opened the row.
    expect(rows()[0].querySelector('.mv-divider')).not.toBeNull();
    await userEvent.click(tileOf(rows()[0]));
    expect(document.querySelector('ion-item-sliding')).toBeNull();
  });

  // Follows one row through its life with a sliding item: a tap, a change of language, its own
  // removal, and then the end of the list.
  it('a row given its sliding item still follows its notification and the language, and leaves the list cleanly', async () => {
    const list = [notification(1), notification(2)];
    const rendered = await renderIn('en', <MvNotificationList notifications={list} languageCode="en" />);
    await press(rows()[0]);
    // The button is released so that the click that follows is a tap of its own and not part of
    // the drag.
    await userEvent.pointer({ keys: '[/MouseLeft]' });
    // Its content still takes its taps: the body opens and the row is stored as seen, inside the sliding item.
    await userEvent.click(tileOf(rows()[0]));
    expect(rows()[0].querySelector('ion-item-sliding .mv-divider')).not.toBeNull();
    expect(border(rows()[0])).toBe('transparent');
    setUpForms('ar');
    // The same notifications under another locale: the row has to update in place, with its
    // sliding item already built.
    rendered.rerender(
      <MvLocalizations locale="ar">
        <MvNotificationList notifications={list} languageCode="ar" />
      </MvLocalizations>,
    );
    await waitFor(() => expect(rows()[0]).toHaveTextContent('عنوان 1'));
    // The action beside the content follows the language too, not only the notification's texts.
    expect(within(rows()[0]).getByText(messagesAr.kDelete)).toBeInTheDocument();
    // The row with the sliding item leaves the list (deleted), then the whole list goes.
    rendered.rerender(
      <MvLocalizations locale="ar">
        <MvNotificationList notifications={[list[1]]} languageCode="ar" />
      </MvLocalizations>,
    );
    // Only the second notification is left, and it shows as a plain row: the sliding item went
    // with the row that owned it.
    expect(rows()).toHaveLength(1);
    expect(document.querySelectorAll('ion-item-sliding')).toHaveLength(0);
    expect(rows()[0]).toHaveTextContent('عنوان 2');
    rendered.unmount();
    expect(document.querySelector('.mv-notification-tile')).toBeNull();
  });

  it('logs each row\'s notification as it was when built, and the language, in an idle moment after', async () => {
    // Vitest's own mode is "test"; the logging is checked in development mode instead.
    vi.stubEnv('MODE', 'development');
    const idle: (() => void)[] = [];
    // Idle callbacks are collected and not run, so the test decides when the idle moment comes.
    // The push returns the new length, which serves as the handle: 1 for the first.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // Cancelling does nothing, so a callback once collected stays in the queue and is run below.
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const list = [notification(3)];
      // Taken as a string before rendering, so the changes made to the notification later cannot
      // reach it.
      const shown = JSON.stringify(list[0].toJson());
      await renderIn('en', <MvNotificationList notifications={list} languageCode="en" />);
      // Building the row has written nothing yet; the lines may come only once the queue is run.
      expect(debug).not.toHaveBeenCalled();
      // Changed after the row was built, before the log is written.
      list[0].nSeen = true;
      // With the flag above, this makes the notification differ from the text kept earlier. A log
      // that read it only when written would show the new title.
      list[0].title = 'later';
      // Takes callbacks one at a time until none is left, so one that queues another while running
      // is covered as well.
      while (idle.length > 0) idle.shift()!();
      // The first argument of each debug call is left out of the comparison; only what follows it
      // is checked.
      const lines = debug.mock.calls.map((parts) => parts.slice(1));
      expect(lines.length).toBeGreaterThan(0);
      // Sets, so neither the order nor a repeated line matters, but a third distinct line would
      // fail the test.
      expect(new Set(lines.map((line) => JSON.stringify(line)))).toEqual(new Set([JSON.stringify([`Our Notification ${shown}`]), JSON.stringify(['en'])]));
      // Makes sure the kept text really is the unseen state, without which the comparison would
      // prove little.
      expect(shown).toContain('"n_seen":false');
    } finally {
      // Restoring the mocks after each test does not undo stubbed globals or environment values,
      // so this is done here, also when a check fails.
      vi.unstubAllGlobals();
      vi.unstubAllEnvs();
    }
  });

  it('clearing all asks first; No keeps everything, Yes clears', async () => {
    const clear = vi.spyOn(messenger, 'clearNotifications').mockResolvedValue();
    await renderIn('en', <MvNotificationList notifications={[notification(1)]} languageCode="en" />);
    // Both answers are given to the same list, so the single call expected after the loop can only
    // belong to one of them.
    for (const answer of ['No', 'Yes']) {
      // The row is still plain and has no Delete of its own, so this name finds the heading's icon
      // alone.
      await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent('Are you sure you want to clear notifications?');
      await userEvent.click(within(dialog).getByRole('button', { name: answer }));
      // The first dialog has to be gone before the next round looks for a single one.
      await noOverlayLeft();
    }
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('an empty list shows only its message, without the clear-all heading', async () => {
    await renderIn('en', <MvNotificationList notifications={[]} languageCode="en" />);
    expect(screen.getByText('No Notifications')).toBeInTheDocument();
    // The exact match keeps "No Notifications" from counting as the heading.
    expect(screen.queryByText('Notifications', { exact: true })).toBeNull();
  });
});

describe('MvViolationList', () => {
  // Violation 2 has no issue number, while violation 1 has 9001. The tests use the pair to see
  // both cases.
  const violation = (id: number, status: number) => MvViolation.fromJson({ id, name: `Violation ${id}`, datetime: '2026-12-01 13:15:00', location: 'King Fahd Road', fine: 150, issue_no: id === 2 ? null : 9000 + id, status });

  it('mode 0 selects by id, also for another object with the same id, and taps call back with the row violation', async () => {
    const onTap = vi.fn();
    const list = [violation(1, 0), violation(2, 0)];
    // The selected violation is a new object with id 2, so a comparison by identity would leave
    // both boxes unchecked.
    await renderIn('en', <MvViolationList violations={list} selected={[violation(2, 0)]} onTap={onTap} mode={0} />);
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(rows()[0]).toHaveTextContent('SAR 150.0');
    // The box is named by the violation's name and its fine, which tells the rows apart for
    // assistive technology.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Violation 1 SAR 150.0' }));
    expect(onTap).toHaveBeenCalledWith(list[0]);
  });

  it('the location link opens the map at the citation and names the list page; a citation without coordinates has no link', async () => {
    const push = vi.spyOn(navigatorKey, 'pushPage').mockResolvedValue(undefined);
    const onTap = vi.fn();
    const placed = MvViolation.fromJson({ id: 1, name: 'Placed', fine: 10, latitude: 24.5, longitude: 46.25, status: 0 });
    // It has a latitude but no longitude: one coordinate alone is not enough for a link.
    const unplaced = MvViolation.fromJson({ id: 2, name: 'Unplaced', fine: 10, latitude: 24.5, status: 0 });
    await renderIn('en', <MvViolationList violations={[placed, unplaced]} selected={[]} onTap={onTap} mode={0} />);
    const links = screen.getAllByRole('button', { name: 'Location' });
    expect(links).toHaveLength(1);
    expect(within(rows()[0]).getByRole('button', { name: 'Location' })).toBe(links[0]);
    await userEvent.click(links[0]);
    // The third argument names the page holding the list, beside the target page and its
    // coordinates.
    expect(push.mock.calls).toEqual([['citation_location_screen', { latitude: 24.5, longitude: 46.25 }, 'pay_violation_screen']]);
    // The link lies inside a tappable row, and its tap must not select the violation as well.
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    { mode: 0, isSettled: false },
    { mode: 1, isSettled: true },
  ])('mode $mode rows link to the citation details with isSettled $isSettled', async ({ mode, isSettled }) => {
    const push = vi.spyOn(navigatorKey, 'pushPage').mockResolvedValue(undefined);
    // The number of the mode is also used as the violations' status, so each mode gets rows that
    // fit it.
    await renderIn('en', <MvViolationList violations={[violation(1, mode), violation(2, mode)]} selected={[]} onTap={() => undefined} mode={mode} />);
    const links = screen.getAllByRole('button', { name: 'Citation Details' });
    await userEvent.click(links[0]);
    await userEvent.click(links[1]);
    // The second violation has no issue number and is passed on as 0.
    expect(push.mock.calls).toEqual([
      ['citation_details_screen', { issueNo: 9001, isSettled }, 'pay_violation_screen'],
      ['citation_details_screen', { issueNo: 0, isSettled }, 'pay_violation_screen'],
    ]);
  });

  it('mode 2 shows violation cards without the details link: paid and cancelled badges, and the circle for an unpaid one', async () => {
    // The statuses 1, 2 and 0 give, in this order, the paid badge, the cancelled badge and the
    // circle to select.
    await renderIn('en', <MvViolationList violations={[violation(1, 1), violation(2, 2), violation(3, 0)]} selected={[]} onTap={() => undefined} mode={2} />);
    expect(screen.queryByText('Citation Details')).toBeNull();
    expect(rows()[0]).toHaveTextContent('PAID');
    expect(rows()[1]).toHaveTextContent('CANCELLED');
    expect(within(rows()[2]).getByRole('checkbox')).toBeInTheDocument();
  });

  it('an empty list shows its message', async () => {
    await renderIn('en', <MvViolationList violations={[]} selected={[]} onTap={() => undefined} mode={0} />);
    expect(screen.getByText("You don't have any violations")).toBeInTheDocument();
  });
});

describe('MvTicketList', () => {
  // The times lie two hours apart whatever the duration is, so a ticket that reads "1 Hour" shows
  // that the text comes from the duration field.
  const ticket = (id: number, duration?: number) =>
    MvTicket.fromJson({ id, identifier: 'MV', car: { plate_number_en: '1234ABC', plate_number_ar: 'أبج١٢٣٤', make: 7 }, datetime: '2026-12-21 10:00:00', end_datetime: '2026-12-21 12:00:00', duration });

  beforeEach(() => {
    // Supplies the name of make 7, the one used by the ticket's car, for the expected "1234ABC -
    // Kia".
    read(MvAttributesController).makes = [new MvMake(7, 'Kia', 'كيا')];
  });

  // Only 1 takes the singular. A missing duration leaves the number empty and keeps the space
  // before "Hours".
  it.each([
    { duration: 1, hours: '1 Hour' },
    { duration: 2, hours: '2 Hours' },
    { duration: undefined, hours: ' Hours' },
  ])('a ticket of $duration hours reads "$hours"', async ({ duration, hours }) => {
    await renderIn('en', <MvTicketList tickets={[ticket(1, duration)]} languageCode="en" onRefresh={async () => undefined} />);
    expect(rows()[0].querySelector('.mv-ticket-hours')!.textContent).toBe(hours);
    expect(rows()[0]).toHaveTextContent('1234ABC - Kia');
  });

  // At 134 px a row, 768 / 134 is about 5.7, so 6 rows are built. Opening at 210 leaves 558 px,
  // which is about 4.2 rows, so 5 are built.
  it.each([
    // Rows for the whole window's height (768 px here), at their estimated 134 px.
    { opensBelow: undefined, built: 6 },
    // Rows only for the window below the bars above the list.
    { opensBelow: 210, built: 5 },
  ])('opening $opensBelow px down the window, the list first builds $built rows of 20', ({ opensBelow, built }) => {
    const list = Array.from({ length: 20 }, (_, index) => ticket(index + 1, 2));
    // Its first commit: before the rows kept ready around the view come, in tasks of their own.
    render(
      <MvLocalizations locale="en">
        <MvTicketList tickets={list} languageCode="en" opensBelow={opensBelow} onRefresh={async () => undefined} />
      </MvLocalizations>,
    );
    // Checked straight after the render with nothing awaited; a pause here would let further rows
    // in and change the count.
    expect(rows()).toHaveLength(built);
  });

  // With the context on, the list builds its frame and no rows. With it off, the count is the 5 of
  // the previous test, as the list opens at the same 210 px.
  it.each([
    { rowsLater: true, built: 0 },
    { rowsLater: false, built: 5 },
  ])('told to leave its rows for later ($rowsLater), the list first builds its content and pull to refresh with $built rows', ({ rowsLater, built }) => {
    const list = Array.from({ length: 20 }, (_, index) => ticket(index + 1, 2));
    render(
      <MvLocalizations locale="en">
        <MvRowsLaterContext.Provider value={rowsLater}>
          <MvTicketList tickets={list} languageCode="en" opensBelow={210} onRefresh={async () => undefined} />
        </MvRowsLaterContext.Provider>
      </MvLocalizations>,
    );
    // The refresher is there in both cases, so leaving the rows for later does not delay pull to
    // refresh.
    expect(document.querySelectorAll('ion-content.mv-ticket-list ion-refresher')).toHaveLength(1);
    expect(rows()).toHaveLength(built);
  });

  it('the QR button opens the sheet and not the detail; the rest of the row opens the detail of that ticket', async () => {
    const onTap = vi.fn();
    // Keeps the real sheet from opening, so the call and its arguments can be checked alone.
    const showQR = vi.spyOn(MvQRHelper, 'showQRCode').mockResolvedValue();
    const list = [ticket(1, 2), ticket(2, 2)];
    await renderIn('en', <MvTicketList tickets={list} languageCode="en" onTap={onTap} ribbonText="Completed" onRefresh={async () => undefined} />);
    // The QR button is taken from the second row and the detail tap from the first, so a mix-up of
    // tickets would show.
    await userEvent.click(within(rows()[1]).getByRole('button', { name: /QR/ }));
    expect(showQR).toHaveBeenCalledWith(list[1], expect.objectContaining({ loadCallback: expect.any(Function) }));
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(rows()[0].querySelector('.mv-ticket-details')!);
    expect(onTap).toHaveBeenCalledWith(list[0]);
    // The ribbon's text itself is in capitals; a change made by styling alone would not appear in
    // the text content.
    expect(rows()[0]).toHaveTextContent('COMPLETED');
    // A row that does not swipe is never given the sliding item.
    expect(document.querySelector('ion-item-sliding')).toBeNull();
  });

  it('while a row loads its QR code it shows a spinner and takes no taps; the other rows stay tappable', async () => {
    let loadCallback!: (loading: boolean) => void;
    // Keeps the callback the row passes in, so the test can start and end the loading by hand.
    vi.spyOn(MvQRHelper, 'showQRCode').mockImplementation(async (_ticket, options) => {
      loadCallback = options!.loadCallback!;
    });
    await renderIn('en', <MvTicketList tickets={[ticket(1, 2), ticket(2, 2)]} languageCode="en" onTap={() => undefined} onRefresh={async () => undefined} />);
    await userEvent.click(within(rows()[0]).getByRole('button', { name: /QR/ }));
    // Plays the helper reporting that it has begun to load the code.
    act(() => loadCallback(true));
    expect(within(rows()[0]).getByRole('progressbar')).toBeInTheDocument();
    // The inert attribute takes the whole tile out of reach of taps and focus, and only in the row
    // that is loading.
    expect(rows()[0].querySelector('.mv-ticket-tile')!.hasAttribute('inert')).toBe(true);
    expect(rows()[1].querySelector('.mv-ticket-tile')!.hasAttribute('inert')).toBe(false);
    act(() => loadCallback(false));
    expect(within(rows()[0]).queryByRole('progressbar')).toBeNull();
  });

  it('a pull keeps the indicator until the reload completes', async () => {
    let finish!: () => void;
    // The reload stays pending until finish is called, which gives the test a moment between the
    // pull and its end.
    const onRefresh = vi.fn(() => new Promise<void>((done) => (finish = done)));
    // The list is empty on purpose: it shows its message and can still be pulled.
    await renderIn('en', <MvTicketList tickets={[]} languageCode="en" onRefresh={onRefresh} />);
    expect(screen.getByText('No bookings')).toBeInTheDocument();
    const complete = vi.fn();
    // The event stands in for the pull gesture. Its complete function is how Ionic is told to put
    // the indicator away, so the list must call it itself.
    act(() => void document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The reload has started but not ended, so the indicator must still be showing.
    expect(complete).not.toHaveBeenCalled();
    await act(async () => finish());
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });
});

describe('MvTransactionList', () => {
  it('shows each amount on a tint of its kind colour, in a deeper shade of it; a tap flips the chevron', async () => {
    // One transaction of each kind, as the colour depends on the kind and not on the amount.
    const list = [
      MvPackageTransaction.fromJson({ amount: 25, created_at: '2026-12-20 09:30:00' }),
      MvSubscriptionTransaction.fromJson({ amount: 300.5, created_at: '2026-11-02 16:05:00' }),
      MvViolationTransaction.fromJson({ amount: 150, created_at: '2026-10-15 08:00:00', violations_details: [] }),
    ];
    await renderIn('en', <MvTransactionList transactions={list} />);
    // The amount is a span inside the circle: its own colour is the deeper shade, and the tint
    // lies on its parent.
    const amounts = rows().map((row) => row.querySelector('.mv-tile-circle span') as HTMLElement);
    const tintOf = (amount: HTMLElement) => resolvedColor((amount.parentElement as HTMLElement).style.background);
    // The tint is checked only for containing the kind's base colour, while the text colour must
    // match exactly. Amounts are shown with one decimal, so 25 reads "SAR 25.0".
    expect(amounts.map((amount) => [amount.textContent, resolvedColor(amount.style.color), tintOf(amount)])).toEqual([
      ['SAR 25.0', 'rgb(180, 86, 29)', expect.stringContaining('#e67325')],
      ['SAR 300.5', 'rgb(74, 122, 31)', expect.stringContaining('#8bc34a')],
      ['SAR 150.0', 'rgb(179, 89, 0)', expect.stringContaining('#e77301')],
    ]);
    const row = screen.getAllByRole('button')[0];
    expect(row).toHaveAttribute('aria-expanded', 'false');
    // Tapped twice in all, so both opening and closing are seen on the same row.
    await userEvent.click(row);
    expect(row).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(row);
    expect(row).toHaveAttribute('aria-expanded', 'false');
  });

  it('an empty history shows its message', async () => {
    await renderIn('en', <MvTransactionList transactions={[]} />);
    expect(screen.getByText('No transactions')).toBeInTheDocument();
  });
});
