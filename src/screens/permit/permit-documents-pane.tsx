/*
 * Shows one photo card for each document the subscriber holds and sends the application on
 * Continue. Photos and the validation message live in the shared `MvSubscriber`, which the card
 * callbacks write to and the pane watches; only the `sending` flag is local. Because the frame
 * swaps its content for the progress indicator while sending, the cards unmount, and the photos
 * outlast that by being in the subscriber.
 */
import { useRef, useState } from 'react';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { read, useWatch } from '../../base/registry';
import { MvColors } from '../../base/theme';
import { MvButton } from '../../core/ui/button';
import { MvError } from '../../core/ui/error';
import { useS } from '../../l10n/localizations';
import { MvSubscriber } from '../../state/subscriber';
import type { MvPaneProps } from '../../widgets/base/multi-step-page';
import { scrollFurther } from '../../widgets/base/scroll-further';
import { useMounted } from '../../widgets/base/use-mounted';
import { MvIDCard } from '../../widgets/cards/id-card';
import { MvTitleTextCard } from '../../widgets/cards/title-text-card';
import { PermitPaneFrame } from './permit-panes';

/**
 * The documents the application needs, a photo each. Continue with every required one attached
 * sends the application and waits for its answer (`onNext` resolves with it), showing the
 * progress indicator until then.
 */
export function MvPermitDocumentsPane({ onNext }: MvPaneProps) {
  const s = useS();
  const subscriber = useWatch(MvSubscriber);
  const list = useRef<HTMLDivElement>(null);
  const [sending, setSending] = useState(false);
  const mounted = useMounted();

  // Validation comes first: when it fails, the list scrolls and nothing is sent, so `onNext` runs
  // only with documents the subscriber accepted.
  const proceed = async () => {
    if (sending) return;
    const documents = read(MvSubscriber);
    if (!documents.validateDocuments()) {
      scrollFurther(list.current, 80, 600);
      return;
    }
    setSending(true);
    // The flag is cleared when `onNext` rejects too, or the progress indicator would stay for
    // good. The mounted check is needed because `onNext` may move the page on before it resolves.
    try {
      await onNext();
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  return (
    <PermitPaneFrame busy={sending} scrollRef={list}>
      <div className="mv-permit-card">
        <MvTitleTextCard
          title={s.kUploadDocument}
          color={MvColors.primary}
          icon={shieldCheckmarkOutline}
          text={s.kSecuredData}
          trailing={
            <div className="mv-permit-documents">
              {subscriber.documents.map((document, index) => (
                <MvIDCard
                  key={document.name ?? index}
                  title={document.title ?? ''}
                  file={document.file}
                  required={document.required}
                  onImageSelected={(file) => {
                    // Leaving the cropper without a crop keeps what the document had.
                    if (!file) return;
                    // The earlier message was about the previous choice, so a new photo clears it.
                    const subscriber = read(MvSubscriber);
                    subscriber.validationDocumentsError = undefined;
                    subscriber.updateDocument(document.name, file);
                  }}
                  onRemove={() => {
                    // Removing is an update with no file: the document keeps its place in the list
                    // and its card.
                    const subscriber = read(MvSubscriber);
                    subscriber.validationDocumentsError = undefined;
                    subscriber.updateDocument(document.name, undefined);
                  }}
                  onError={(message) => {
                    // The message is drawn below the cards, at the end of the scrolled content.
                    // Waiting a frame lets it be laid out, so that `scrollHeight` includes it; the
                    // ref is empty if the list is gone by then.
                    read(MvSubscriber).validationDocumentsError = message;
                    requestAnimationFrame(() => list.current?.scrollTo({ top: list.current.scrollHeight }));
                  }}
                />
              ))}
              <div className="mv-permit-button">
                <MvButton title={s.kContinue} onPressed={() => void proceed()} />
              </div>
            </div>
          }
        />
      </div>
      {subscriber.validationDocumentsError !== undefined && <MvError message={subscriber.validationDocumentsError} />}
    </PermitPaneFrame>
  );
}
