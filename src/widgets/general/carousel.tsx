import { useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { kHintStyle } from '../../base/theme';
import './general.css';

export interface MvCarouselProps {
  height: number;
  items: readonly ReactNode[];
  emptyText: string;
}

const listKeys = new WeakMap<readonly object[], number>();
let nextListKey = 1;

/**
 * A number of its own for each list given, the same for the same list: the key of a carousel
 * whose host loads a new list at each load, so that a new list makes a new carousel.
 */
export function carouselKey(list: readonly object[]): number {
  let key = listKeys.get(list);
  if (key === undefined) listKeys.set(list, (key = nextListKey++));
  return key;
}

/**
 * A paged carousel with its dots. The items are taken when the carousel is made; a host that
 * changes them makes a new carousel (a new key).
 */
export function MvCarousel({ height, items, emptyText }: MvCarouselProps) {
  const [shown] = useState<readonly ReactNode[]>(() =>
    items.length > 0 ? items : [<div className="mv-carousel-empty" style={kHintStyle}>{emptyText}</div>],
  );
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <div className="mv-carousel">
      <Swiper
        style={{ height }}
        slidesPerView={1}
        loop={false}
        rewind={false}
        onSlideChange={(swiper) => setCurrentIndex(swiper.activeIndex)}
      >
        {shown.map((item, index) => (
          <SwiperSlide key={index}>{item}</SwiperSlide>
        ))}
      </Swiper>
      <div className="mv-carousel-dots" aria-hidden="true">
        {shown.map((_, index) => (
          <span
            key={index}
            className={`mv-carousel-dot${index === currentIndex ? ' mv-current' : ''}`}
            style={{ width: index === currentIndex ? 24 : 8 }}
          />
        ))}
      </div>
    </div>
  );
}
