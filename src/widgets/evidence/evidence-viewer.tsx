/*
 * Shows a citation's photos one at a time in a Swiper pager, with a caption, arrows and dots below
 * it. The pager owns the position: the arrows only ask it to move, and its slide change event
 * writes `currentIndex`, from which the caption, the arrow states and the current dot are drawn.
 * Swipes and arrow taps therefore take the same path. An empty list shows a text in place of the
 * pager.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, close, imageOutline } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperView } from 'swiper';
import 'swiper/css';
import { appLog } from '../../base/log';
import { MvColors } from '../../base/theme';
import { MvDateTimeHelper } from '../../core/format/date-time-helper';
import { useLanguage, useS } from '../../l10n/localizations';
import { toolkitLabel } from '../../l10n/toolkit-labels';
import { dateTimeText } from '../../models/date-time-text';
import type { Images } from '../../models/citation-response-model';
import './evidence-viewer.css';

/** One photo, scaled to fill its page; one that cannot be shown is a grey box with the error mark. */
function EvidencePhoto({ image, alt }: { image: Images; alt: string }) {
  const source = image.imageSource;
  // Kept by each slide for itself, so one photo that fails to load leaves the others as they are.
  const [failed, setFailed] = useState(false);
  // A missing or empty source goes straight to the box without a load attempt. The box keeps the
  // photo's label, so a screen reader still announces its place.
  if (!source || failed) {
    return (
      <div className="mv-evidence-broken" role="img" aria-label={alt}>
        <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: 40 }} />
      </div>
    );
  }
  return <img className="mv-evidence-photo" src={source} alt={alt} onError={() => setFailed(true)} />;
}

/** When a photo was taken, as its caption reads; none for a photo without a time. */
function captionOf(image: Images | undefined): string {
  // The image is undefined when the list is empty, since the viewer then looks up index 0 of
  // nothing.
  if (!image?.createdDate) return '';
  const when = dateTimeText(image.createdDate);
  return `${MvDateTimeHelper.formatDate(when)} ${MvDateTimeHelper.formatTime(when)}`;
}

/** A citation's evidence photos: a pager with its close mark, the caption of the photo shown, and the arrows and dots. */
export function EvidenceViewer({ images, onClose }: { images: readonly Images[]; onClose: () => void }) {
  const s = useS();
  const lang = useLanguage();
  // A ref, because keeping the pager needs no new render. It stays undefined while there are no
  // photos, hence the optional calls in the arrows.
  const pager = useRef<SwiperView | undefined>(undefined);
  // Counts from 0 and also places the current dot, 24 pixels a step: index 2 puts it 48 pixels
  // from the inline start, which is the right edge in a right-to-left language.
  const [currentIndex, setCurrentIndex] = useState(0);
  const onFirst = currentIndex === 0;
  // With three photos the last index is 2. With none the test is 0 >= -1, so both arrows are
  // dimmed and do nothing.
  const onLast = currentIndex >= images.length - 1;
  // The arrows are marked with `aria-disabled`, which does not stop clicks, so their handlers test
  // `onFirst` and `onLast` again.
  const arrowColour = (dim: boolean) => (dim ? MvColors.hint : MvColors.ink);

  // In a right-to-left language the pager runs the other way, so the two chevrons swap while
  // previous and next keep their meaning. The 300 given to the pager is the slide's duration in
  // milliseconds.
  return (
    <div className="mv-evidence" dir={lang.isRTL ? 'rtl' : 'ltr'}>
      <div className="mv-evidence-pager">
        {images.length === 0 ? (
          <div className="mv-evidence-broken">{s.kNoImageForCitation}</div>
        ) : (
          <Swiper key={lang.languageCode} dir={lang.isRTL ? 'rtl' : 'ltr'} slidesPerView={1} onSwiper={(view) => (pager.current = view)} onSlideChange={(view) => setCurrentIndex(view.activeIndex)}>
            {images.map((image, index) => (
              <SwiperSlide key={image.id ?? index}>
                <EvidencePhoto image={image} alt={`${s.viewEvidence} ${index + 1}`} />
              </SwiperSlide>
            ))}
          </Swiper>
        )}
        <button type="button" className="mv-evidence-close" aria-label={toolkitLabel('close', lang.languageCode)} onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="mv-evidence-caption">{captionOf(images[currentIndex])}</div>
      <div className="mv-evidence-controls">
        <button
          type="button"
          className="mv-evidence-arrow"
          aria-label={toolkitLabel('previousPage', lang.languageCode)}
          aria-disabled={onFirst}
          style={{ color: arrowColour(onFirst) }}
          onClick={() => !onFirst && pager.current?.slidePrev(300)}
        >
          <IonIcon icon={lang.isRTL ? chevronForward : chevronBack} aria-hidden="true" />
        </button>
        <div className="mv-evidence-dots" aria-hidden="true">
          <div className="mv-evidence-dot-row">
            {images.map((image, index) => (
              <span key={image.id ?? index} className="mv-evidence-dot" onClick={() => appLog(`our index ${index}`)} />
            ))}
            {images.length > 0 && <span className="mv-evidence-dot mv-evidence-dot-current" style={{ insetInlineStart: currentIndex * 24 }} />}
          </div>
        </div>
        <button
          type="button"
          className="mv-evidence-arrow"
          aria-label={toolkitLabel('nextPage', lang.languageCode)}
          aria-disabled={onLast}
          style={{ color: arrowColour(onLast) }}
          onClick={() => !onLast && pager.current?.slideNext(300)}
        >
          <IonIcon icon={lang.isRTL ? chevronBack : chevronForward} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
