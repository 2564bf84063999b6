/*
 * Lays out the shared widgets in titled sections, each given fixed sample values and texts from
 * the current messages. Taps mostly answer with a snack bar naming what was pressed, so a callback
 * can be seen to work without a real screen behind it. The form and tile galleries are embedded as
 * blocks between the widgets and the dialogs. The last section has buttons that open the dialogs,
 * the drawer and the snack bars one at a time. The language button at the top acts on the shared
 * language controller, and the page reads its messages and language code through hooks.
 */
import { trashOutline } from 'ionicons/icons';
import { read } from '../base/registry';
import { navigatorKey } from '../base/navigation';
import { MvColors, kRegularStyle } from '../base/theme';
import { MvLangController } from '../l10n/lang-controller';
import { useLanguage, useS } from '../l10n/localizations';
import { MvDialogHelper, gDialogType } from '../core/ui/dialog-helper';
import { MvSnackBarHelper } from '../core/ui/snack-bar-helper';
import { CustomFunctions } from '../core/ui/custom-functions';
import { MvError } from '../core/ui/error';
import { MvAppBar } from '../widgets/page/app-bar';
import { NewAppBarWidget } from '../widgets/page/new-app-bar-widget';
import { MvScaffoldBody } from '../widgets/page/scaffold-body';
import { MvButton } from '../core/ui/button';
import { MvProgressIndicator } from '../core/ui/progress-indicator';
import { MvCard, MvCardSide } from '../widgets/general/card';
import { MvCardRibbon, ribbonSideOf } from '../widgets/general/card-ribbon';
import { MvCarousel } from '../widgets/general/carousel';
import { MvTabs } from '../widgets/general/tabs';
import { MvSectionTitle } from '../widgets/general/section-title';
import { MvListMenuItem } from '../widgets/general/list-menu-item';
import { MvLogoBox } from '../widgets/general/logo-box';
import { MvMarker } from '../widgets/general/marker';
import { VisibleWidget } from '../widgets/general/visible-widget';
import drawerIcon from '../assets/images/drawer-icon.svg';
import { FormsGallery } from './forms-gallery';
import { TilesGallery } from './tiles-gallery';
import { Section } from './gallery-section';
import './gallery.css';

/** Every shared widget and dialog on one page; the language button switches Arabic and English. */
export function GalleryPage() {
  // Labels, card titles, carousel slides and tab names are all taken from this object during
  // render, so they follow the language without being stored anywhere on the page. Fixed values
  // such as 'ABC 1234' and the section titles stay the same in both languages.
  const s = useS();
  // Chooses the side of the card ribbon and serves as the carousel's key. A changed key makes
  // React mount a new carousel, so after a language switch it starts afresh instead of keeping its
  // position from the other language. The empty carousel beside it adds '-empty' because siblings
  // need different keys.
  const code = useLanguage().languageCode;
  // Opens the loading dialog and closes it by a timer, since no real work runs here whose end
  // could close it. The pop goes through the navigator and names no dialog, so it relies on the
  // dialog being what the navigator would close at that moment.
  const showLoading = () => {
    // Two messages with an empty line between them make a text of several lines, so the dialog is
    // seen with more than a short caption.
    MvDialogHelper.showLoadingDialog(`${s.something_went_wrong}\n\n${s.kLoggingOut}`);
    // Long enough for a walk over the page to see it on a busy machine.
    setTimeout(() => navigatorKey.pop(), 4000);
  };
  // Several widgets appear in pairs that show both states: a button at rest and one loading, a
  // filled and an empty carousel, a hidden and a visible widget, an error with and without its own
  // message. Keep both halves when changing a section, because one of them alone leaves a state
  // unseen. The button that is loading gets no onPressed at all.
  return (
    <MvScaffoldBody safeArea>
      <div className="mv-gallery">
        <MvButton title={s.kSwitchLanguage} onPressed={() => read(MvLangController).switchLang()} />

        <Section title="MvAppBar">
          <MvAppBar title={<MvLogoBox />} removeLeading={false} closeCallback={() => MvSnackBarHelper.show(s.kClose)} />
        </Section>
        <Section title="NewAppBarWidget">
          <NewAppBarWidget onNotificationTap={() => MvSnackBarHelper.show(s.kMyNotifications)} />
        </Section>

        <Section title="MvButton / MvProgressIndicator">
          <div className="mv-gallery-row">
            <MvButton title={s.kConfirm} onPressed={() => undefined} btnWidth={150} />
            <MvButton title={s.kContinue} isLoading btnWidth={150} />
          </div>
          <div className="mv-gallery-row">
            <MvButton title={s.kAddCar} imagePath={drawerIcon} btnColor={MvColors.surface} titleColor={MvColors.primary} onPressed={() => undefined} />
            <MvProgressIndicator />
          </div>
        </Section>

        <Section title="MvCard / MvCardRibbon">
          <div className="mv-gallery-card">
            <MvCard
              textColor={MvColors.onPrimary}
              radius={10}
              titles={{ [MvCardSide.topLeft]: s.kCarPlate, [MvCardSide.topRight]: s.kTicketNumber, [MvCardSide.bottomLeft]: s.kFrom, [MvCardSide.bottomRight]: s.kTo }}
              values={{ [MvCardSide.topLeft]: 'ABC 1234', [MvCardSide.topRight]: '100245', [MvCardSide.bottomLeft]: '10:00', [MvCardSide.bottomRight]: '12:00' }}
              onTap={() => MvSnackBarHelper.show(s.kTicketNumber)}
            />
            <MvCardRibbon color={MvColors.accent} text={s.kPaid} side={ribbonSideOf(code)} />
          </div>
        </Section>

        <Section title="MvCarousel">
          <MvCarousel
            key={code}
            height={120}
            emptyText={s.kNoBookings}
            items={[s.kFrom, s.kTo, s.kHours].map((text) => (
              <div key={text} className="mv-gallery-slide" style={kRegularStyle[16]}>
                {text}
              </div>
            ))}
          />
          <MvCarousel key={`${code}-empty`} height={60} emptyText={s.kNoBookings} items={[]} />
        </Section>

        <Section title="MvTabs">
          <div className="mv-gallery-tabs">
            <MvTabs
              length={3}
              titles={[s.kNoBookings, s.kPaid, s.kCancelled]}
              views={[s.kNoBookings, s.kPaid, s.kCancelled].map((text) => (
                <p key={text}>{text}</p>
              ))}
            />
          </div>
        </Section>

        <Section title="MvSectionTitle / MvListMenuItem / MvMarker / VisibleWidget">
          <MvSectionTitle text={s.kCarPlate} mandatory upperCase wideStart />
          <MvSectionTitle text={s.kMyNotifications} icon={trashOutline} onTap={() => MvSnackBarHelper.show(s.kDelete, { error: true })} />
          <MvListMenuItem title={s.kPrivacyPolicy} style={kRegularStyle[16]} onTap={() => MvSnackBarHelper.show(s.kPrivacyPolicy)} />
          <div className="mv-gallery-row">
            <MvMarker color={MvColors.success} text={s.kPaid} />
            <MvMarker color={MvColors.danger} text={s.kCancelled} />
            <VisibleWidget visible={false}>{s.kNo}</VisibleWidget>
            <VisibleWidget visible>{s.kYes}</VisibleWidget>
          </div>
        </Section>

        <Section title="MvError">
          <MvError />
          <MvError message={s.something_went_wrong} />
        </Section>

        <FormsGallery />

        <TilesGallery />

        <Section title="MvDialogHelper">
          <div className="mv-gallery-buttons">
            {[gDialogType.yesNo, gDialogType.confirm, gDialogType.agree].map((type) => (
              <MvButton
                key={type}
                title={type}
                onPressed={async () => {
                  // The three buttons differ only in the dialog type, which is also their title
                  // and key. The handler waits for the answer, so the snack bar appears after the
                  // dialog has closed and not on top of it. The other dialog buttons put void
                  // before the call because they have no use for the result.
                  const yes = await MvDialogHelper.gShowConfirmationDialog(s.kAreYouSureCar, type, { content: s.kUpgradeRequiredMessage });
                  // Prints the answer itself, 'true' or 'false', and shows a refusal in the error
                  // style, so both outcomes of each dialog type can be told apart.
                  MvSnackBarHelper.show(String(yes), { error: !yes });
                }}
              />
            ))}
            <MvButton title="upgrade" onPressed={() => void MvDialogHelper.gShowUpgradeDialog()} />
            <MvButton title="kShowDialog" onPressed={() => void MvDialogHelper.kShowDialog(s.okDialog, s.kServerError, { content: s.no_internet_connection })} />
            <MvButton title="loading" onPressed={showLoading} />
            <MvButton title="validation" onPressed={() => void MvDialogHelper.ShowValidationParkingTimeDialog(s.something_went_wrong, () => undefined)} />
            <MvButton title="gOpenDrawer" onPressed={() => void MvDialogHelper.gOpenDrawer(<MvError message={s.kNoBookings} />)} />
            <MvButton title="snack bar" onPressed={() => MvSnackBarHelper.show(s.kUserProfileUpdated)} />
            <MvButton title="no-context bar" onPressed={() => CustomFunctions.showCustomSnackBarWithoutContext(s.something_went_wrong, { backgroundColor: MvColors.alert })} />
          </div>
        </Section>
      </div>
    </MvScaffoldBody>
  );
}
