/*
 * Checks which calls and which sheet content MvQRHelper produces for tickets with a code, without
 * one, and cancelled. Each test swaps a fake booker into the registry, runs a helper method and
 * reads what it handed to the drawer. The drawer is mocked to collect that content in an array, so
 * a test renders the first entry itself before looking for a picture or an alert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installProviders, overrideProvider } from '../../base/registry';
import { providers } from '../../app/providers';
import { MvBooker } from '../../state/booker';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { MvTicket } from '../../models/ticket';
import { QrModel } from '../../models/qr-model';
import type { MvUser } from '../../models/user';
import { MvQRHelper } from './qr-helper';

function ticket(fields: { cancelled?: boolean; qrData?: string }): MvTicket {
  return Object.assign(new MvTicket(), { cancelled: false, ...fields });
}

/** A booker whose QR load answers as told and counts its calls. */
function fakeBooker(answer: { qrData?: string; qrError?: string }) {
  const booker = Object.assign(new MvBooker(), { loads: 0 });
  // showQRCode has to clear this old message. With a known code the fake's loadQR never runs to
  // overwrite it, so it would otherwise reach the sheet as an error.
  booker.qrError = 'left from before';
  booker.loadQR = async (_user: MvUser, shown: MvTicket) => {
    booker.loads++;
    // The code is written onto the ticket because showQRCode reads it from there after the load,
    // not from the return value.
    shown.qrData = answer.qrData;
    booker.qrError = answer.qrError;
    return answer.qrError === undefined;
  };
  return booker;
}

let sheets: ReactNode[];

beforeEach(() => {
  // Runs before a test's overrideProvider, so each test starts from the app's own providers and
  // replaces only the booker.
  installProviders(providers());
  sheets = [];
  vi.spyOn(MvDialogHelper, 'gOpenDrawer').mockImplementation(async (content) => void sheets.push(content));
});

afterEach(() => vi.restoreAllMocks());

describe('MvQRHelper.showQRCode', () => {
  it('shows a known code without loading and without the callback', async () => {
    const booker = fakeBooker({});
    overrideProvider(MvBooker, booker);
    const callback = vi.fn();
    await MvQRHelper.showQRCode(ticket({ qrData: 'TICKET-1' }), { loadCallback: callback });
    expect(booker.loads).toBe(0);
    expect(callback).not.toHaveBeenCalled();
    render(<>{sheets[0]}</>);
    expect(screen.getByRole('img', { name: 'QR' })).toBeInTheDocument();
  });

  it.each([
    { name: 'a loaded code', answer: { qrData: 'TICKET-2' }, shows: 'code' },
    { name: 'the server message', answer: { qrError: 'No QR for this booking' }, shows: 'No QR for this booking' },
    { name: '"Unknown Error Occurred" when no code came', answer: {}, shows: 'Unknown Error Occurred' },
  ])('loads a missing code around the callback and shows $name', async ({ answer, shows }) => {
    const booker = fakeBooker(answer);
    overrideProvider(MvBooker, booker);
    const callback = vi.fn();
    await MvQRHelper.showQRCode(ticket({}), { loadCallback: callback });
    expect(booker.loads).toBe(1);
    // Pins the order as well as the count: true before the load, false after it, also when the
    // load answers with an error.
    expect(callback.mock.calls).toEqual([[true], [false]]);
    render(<>{sheets[0]}</>);
    if (shows === 'code') expect(screen.getByRole('img', { name: 'QR' })).toBeInTheDocument();
    else expect(screen.getByRole('alert')).toHaveTextContent(shows);
  });

  it('does nothing for a cancelled ticket', async () => {
    // This booker could supply a code, so the empty list comes from the early return for cancelled
    // tickets.
    overrideProvider(MvBooker, fakeBooker({ qrData: 'x' }));
    await MvQRHelper.showQRCode(ticket({ cancelled: true }));
    expect(sheets).toEqual([]);
  });
});

describe('MvQRHelper.showQRCodeByBookingId', () => {
  it('shows the booker\'s error before the answer\'s code', async () => {
    const booker = fakeBooker({});
    // Set after fakeBooker, replacing its starting message. showQRCodeByBookingId does not clear
    // qrError, so the sheet gets both this error and TICKET-3.
    booker.qrError = 'Expired';
    overrideProvider(MvBooker, booker);
    const response = new QrModel();
    response.data.qrData = 'TICKET-3';
    await MvQRHelper.showQRCodeByBookingId(response);
    render(<>{sheets[0]}</>);
    expect(screen.getByRole('alert')).toHaveTextContent('Expired');
  });
});
