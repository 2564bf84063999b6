import { act, render, waitFor } from '@testing-library/react';
import { MvWindowedList } from './windowed-list';

const items = Array.from({ length: 100 }, (_, id) => ({ id }));
const inPage = () => [...document.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index));
const upTo = (last: number) => Array.from({ length: last + 1 }, (_, index) => index);

describe('MvWindowedList', () => {
  // Nothing is laid out here: the view is the window's height (768) and each row its estimate, so
  // rows 0 to 7 are in view.
  it('builds the rows in view at once and the rows kept ready below them over the next frames, up to four past the view', async () => {
    render(
      <div style={{ overflowY: 'auto' }}>
        <MvWindowedList items={items} itemKey={(item) => item.id} estimateSize={100} renderItem={(item) => <span>{`row ${item.id}`}</span>} />
      </div>,
    );
    const first = inPage();
    expect(first.slice(0, 8)).toEqual(upTo(7));
    // At most the nearest of the rows below the view comes with them.
    expect(first.length).toBeLessThanOrEqual(9);
    await waitFor(() => expect(inPage()).toEqual(upTo(11)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(inPage()).toEqual(upTo(11));
    // Every row says where it stands in the whole list.
    const last = document.querySelector('[data-index="11"]')!;
    expect([last.getAttribute('aria-posinset'), last.getAttribute('aria-setsize')]).toEqual(['12', '100']);
  });
});
