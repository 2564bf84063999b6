/*
 * Renders the small general widgets and checks the markup they produce: the carousel's dots, the
 * ribbon's corner, the card's lines and taps, the section title's star and the hidden state of a
 * wrapper. The carousel is paged through its Swiper instance rather than by gestures, and needs
 * faked element sizes that are put back after its cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { MvCarousel } from './carousel';
import { MvCardRibbon, MvCardRibbonSide, ribbonSideOf } from './card-ribbon';
import { MvCard, MvCardSide } from './card';
import { MvSectionTitle } from './section-title';
import { VisibleWidget } from './visible-widget';
import { resolvedColor } from '../../test/theme-palette';

const dotWidths = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.mv-carousel-dot')].map((dot) => dot.style.width);

/**
 * Swiper leaves its instance on its root element under `swiper`; the cast only tells the compiler
 * so.
 */
function swiperOf(container: HTMLElement): SwiperInstance {
  return (container.querySelector('.swiper') as HTMLElement & { swiper: SwiperInstance }).swiper;
}

describe('MvCarousel', () => {
  // jsdom lays nothing out; the carousel is given a phone-wide box.
  beforeAll(() => {
    // The getters are replaced on the prototype, so every element reports the same size, 360 by
    // 100, until `restoreAllMocks` runs after this group.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100);
  });
  afterAll(() => vi.restoreAllMocks());

  it('has one dot per item, and the wide dot follows the page without wrapping around', () => {
    const { container } = render(<MvCarousel height={100} items={['a', 'b', 'c'].map((t) => <p key={t}>{t}</p>)} emptyText="none" />);
    expect(dotWidths(container)).toEqual(['24px', '8px', '8px']);
    // A speed of 0 changes the page without a transition, and `act` lets the state set by the
    // slide change reach the dots before their widths are read.
    act(() => void swiperOf(container).slideNext(0));
    expect(dotWidths(container)).toEqual(['8px', '24px', '8px']);
    act(() => void swiperOf(container).slideNext(0));
    expect(dotWidths(container)).toEqual(['8px', '8px', '24px']);
    // Already on the last of three pages: with `loop` and `rewind` off the index stays at 2, so
    // the widths repeat.
    act(() => void swiperOf(container).slideNext(0));
    expect(dotWidths(container)).toEqual(['8px', '8px', '24px']);
    act(() => void swiperOf(container).slidePrev(0));
    expect(dotWidths(container)).toEqual(['8px', '24px', '8px']);
  });

  it('with no items shows the empty text in the hint style and one dot', () => {
    const { container } = render(<MvCarousel height={100} items={[]} emptyText="No slides" />);
    expect(resolvedColor(screen.getByText('No slides').style.color)).toBe('rgb(113, 128, 156)');
    // The empty text is itself the one slide, so it gets a dot, and at index 0 that dot is the
    // wide one.
    expect(dotWidths(container)).toEqual(['24px']);
  });
});

describe('MvCardRibbon', () => {
  it.each([
    { language: 'en', side: MvCardRibbonSide.right, edge: 'right' },
    { language: 'ar', side: MvCardRibbonSide.left, edge: 'left' },
  ])('in "$language" crosses the $edge corner, its text upper-cased', ({ language, side, edge }) => {
    expect(ribbonSideOf(language)).toBe(side);
    // The side comes from the language here too, so the case ties the language to the class and
    // attribute that are drawn.
    render(<MvCardRibbon color="#5F3494" text="upcoming" side={ribbonSideOf(language)} />);
    const ribbon = screen.getByText('UPCOMING');
    expect(ribbon).toHaveAttribute('data-side', edge);
    expect(ribbon).toHaveClass(`mv-card-ribbon-${edge}`);
    // The stylesheet turns the "right" ribbon clockwise and the "left" one counter-clockwise.
  });
});

describe('MvCard', () => {
  it('keeps two empty lines in an empty top corner and drops an empty bottom corner', () => {
    const { container } = render(
      <MvCard
        textColor="#fff"
        radius={10}
        titles={{ [MvCardSide.topLeft]: 'Plate', [MvCardSide.bottomLeft]: 'From' }}
        values={{ [MvCardSide.topLeft]: 'ABC 123', [MvCardSide.bottomLeft]: '10:00' }}
      />,
    );
    const corners = [...container.querySelectorAll('.mv-card-corner')].map((corner) => corner.querySelectorAll('.mv-card-line').length);
    // Order is top left, top right, bottom left, bottom right. Top right has no texts yet keeps 2
    // lines; bottom left has both texts, so 2; bottom right has neither, so 0.
    expect(corners).toEqual([2, 2, 2, 0]);
    expect(screen.getByText('ABC 123')).toBeInTheDocument();
  });

  it('is tapped through its corners, while a control beside them is a button of its own', () => {
    const taps: string[] = [];
    render(
      <MvCard
        textColor="#fff"
        radius={10}
        titles={{ [MvCardSide.topLeft]: 'Ticket' }}
        values={{ [MvCardSide.topLeft]: 'T-42' }}
        onTap={() => taps.push('card')}
        trailing={
          <button type="button" onClick={(event) => (event.stopPropagation(), taps.push('qr'))}>
            QR
          </button>
        }
      />,
    );
    // The corners take the button role only because `onTap` is given, and their name is built from
    // the lines inside them.
    const card = screen.getByRole('button', { name: 'Ticket T-42' });
    const qr = screen.getByRole('button', { name: 'QR' });
    expect(card).not.toContainElement(qr);
    // The card's root listens for clicks and also holds the QR button, so without
    // `stopPropagation` this click would add 'card' as well. The key press is handled on the
    // corners, and the click on the text bubbles up to the root; each adds one 'card'.
    fireEvent.click(qr);
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.click(screen.getByText('Ticket'));
    expect(taps).toEqual(['qr', 'card', 'card']);
  });
});

describe('small views', () => {
  it('a mandatory section title shows a red star after its text', () => {
    render(<MvSectionTitle text="Car" mandatory upperCase />);
    expect(screen.getByText('*')).toHaveClass('mv-mandatory');
    expect(screen.getByText('CAR', { exact: false })).toBeInTheDocument();
  });

  // An undefined flag hides the content just as false does.
  it.each([{ visible: undefined }, { visible: false }])('VisibleWidget with visible $visible shows nothing', ({ visible }) => {
    const { container } = render(<VisibleWidget visible={visible}>shown</VisibleWidget>);
    expect(container).toBeEmptyDOMElement();
  });
});
