import { useState, type ReactNode, type Ref } from 'react';
import { read, useWatch } from '../../base/registry';
import { MvColors } from '../../base/theme';
import { MvButton } from '../../core/ui/button';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useLanguage, useS } from '../../l10n/localizations';
import { formDefinition, formFields } from '../../models/form-definitions';
import { formText } from '../../models/info-field';
import { MvPermit } from '../../models/permit';
import { MvAccount } from '../../state/account';
import { MvSubscriber, MvSubscriberError } from '../../state/subscriber';
import type { MvPaneProps } from '../../widgets/base/multi-step-page';
import { MvSuccessCard } from '../../widgets/cards/success-card';
import { MvTitleTextCard } from '../../widgets/cards/title-text-card';
import { MvFormFrame } from '../../widgets/forms/form-frame';
import { MvSectionTitle } from '../../widgets/general/section-title';
import './permit.css';

/** Every pane: only the progress indicator while the subscriber is busy, else its content under the heading. */
export function PermitPaneFrame({ children, busy, scrollRef }: { children: ReactNode; busy?: boolean; scrollRef?: Ref<HTMLDivElement> }) {
  const s = useS();
  const subscriber = useWatch(MvSubscriber);
  if (subscriber.isLoading || busy) {
    return (
      <div className="mv-permit-busy">
        <MvProgressIndicator />
      </div>
    );
  }
  return (
    <div className="mv-permit-scroll" ref={scrollRef}>
      <MvSectionTitle text={s.kResidentPermit} upperCase wideStart />
      {children}
    </div>
  );
}

/** The server's text with its escaped line breaks ("\n", "\r" as two characters) made real. */
export function disclaimerText(text: string): string {
  return text.replace(/\\n/g, '\n').replace(/\\r/g, '\r');
}

/** The disclaimer, and I Agree; a failed load shows its error and no way on. */
export function MvPermitDisclaimerPane({ onNext }: MvPaneProps) {
  const s = useS();
  const subscriber = useWatch(MvSubscriber);
  const failure = subscriber.subscriberErrors.get(MvSubscriberError.loadDisclaimer);
  return (
    <PermitPaneFrame>
      <div className="mv-permit-card">
        {failure !== undefined ? (
          // A red deep enough to read on white in small type.
          <MvTitleTextCard title={s.kApplyForResidentPermit} color={MvColors.primary} text={failure} textColor={MvColors.dangerStrong} />
        ) : (
          <MvTitleTextCard
            title={s.kApplyForResidentPermit}
            color={MvColors.primary}
            text={subscriber.disclaimer === undefined ? undefined : disclaimerText(subscriber.disclaimer)}
            trailing={
              <div className="mv-permit-button">
                <MvButton title={s.kIAgree} onPressed={() => onNext()} />
              </div>
            }
          />
        )}
      </div>
    </PermitPaneFrame>
  );
}

/** The applicant's name, e-mail and phone, filled from the member's profile. */
export function MvPermitFormPane({ onNext }: MvPaneProps) {
  const { languageCode } = useLanguage();
  const [fields] = useState(() => read(MvAccount).user.toInfoFields(formFields('kResidentPermitFieldsJson')));
  const definition = formDefinition('kResidentPermitFieldsJson');
  return (
    <PermitPaneFrame>
      <MvFormFrame
        fieldsList={fields}
        title={formText(definition.form_name, languageCode)}
        buttonTitle={formText(definition.form_action, languageCode)}
        heroTag="log_in"
        languageCode={languageCode}
        onSubmit={(submitted) => {
          const permit = new MvPermit();
          permit.updateModelFromInfoFields(submitted);
          read(MvSubscriber).permit = permit;
          onNext();
        }}
      />
    </PermitPaneFrame>
  );
}

/** The result of the application: success, or the failure with the server's text. */
export function MvPermitSuccessPane({ onNext }: MvPaneProps) {
  const s = useS();
  const subscriber = useWatch(MvSubscriber);
  const failure = subscriber.subscriberErrors.get(MvSubscriberError.apply);
  return (
    <PermitPaneFrame>
      <div className="mv-permit-card">
        <MvSuccessCard success={failure === undefined} message={failure} />
      </div>
      <div className="mv-permit-button">
        <MvButton title={s.kClose} onPressed={() => onNext(failure === undefined)} />
      </div>
    </PermitPaneFrame>
  );
}
