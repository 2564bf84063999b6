import { useId, useState, type ReactNode } from 'react';
import { IonLabel, IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView } from '@ionic/react';
import { useLanguage } from '../../l10n/localizations';
import { kBoldStyle } from '../../base/theme';
import './general.css';

export interface MvTabsProps {
  length: number;
  titles: readonly string[];
  views: readonly ReactNode[];
  initialIndex?: number;
}

/** A scrollable tab bar over its swipeable pages. */
export function MvTabs({ length, titles, views, initialIndex = 0 }: MvTabsProps) {
  const lang = useLanguage();
  const base = useId().replace(/:/g, '');
  const [index, setIndex] = useState(String(initialIndex));
  const label = {
    ...kBoldStyle[14],
    color: undefined,
    fontFamily: `'${lang.fontFamily}'`,
    fontSize: `calc(${lang.isRTL ? 18 : 12}px * var(--mv-sp, 1))`,
  };
  const tabs = Array.from({ length }, (_, i) => i);
  return (
    <div className="mv-tabs">
      <div className="mv-tabs-bar">
        <IonSegment scrollable value={index} onIonChange={(event) => setIndex(String(event.detail.value))}>
          {tabs.map((i) => (
            <IonSegmentButton key={i} value={String(i)} contentId={`${base}-tab-${i}`}>
              <IonLabel style={label}>{titles[i]}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      {/* It scrolls sideways between the pages, so the keyboard must be able to reach it even when they hold no control. */}
      <IonSegmentView className="mv-tabs-views" tabIndex={0}>
        {tabs.map((i) => (
          <IonSegmentContent key={i} id={`${base}-tab-${i}`}>
            {views[i]}
          </IonSegmentContent>
        ))}
      </IonSegmentView>
    </div>
  );
}
