import type { ReactNode } from 'react';
import { S } from '../../l10n/s';
import { platform } from '../../platform';
import { settings } from '../../base/settings';
import { presentOverlay } from './overlay';
import { AlertView, LoadingView, SheetView, ValidationView, type AlertButton } from './dialog-views';

/** The button set of a confirmation dialog. */
export enum gDialogType {
  yesNo = 'yesNo',
  confirm = 'confirm',
  agree = 'agree',
  upgrade = 'upgrade',
}

function buttonsOf(type: gDialogType): { text: string; value: boolean }[] {
  const s = S.current;
  switch (type) {
    case gDialogType.yesNo:
      return [
        { text: s.kYes, value: true },
        { text: s.kNo, value: false },
      ];
    case gDialogType.confirm:
      return [{ text: s.kConfirm, value: true }];
    case gDialogType.agree:
      return [{ text: s.kAgree, value: true }];
    case gDialogType.upgrade:
      return [{ text: s.kUpgradeNow, value: true }];
  }
}

/**
 * The shared dialogs and the bottom sheet. Each opens without a view context and sits on the
 * navigator's stack while open, so that a pop (or the back key, where allowed) closes it.
 */
export class MvDialogHelper {
  /** Answers the pressed button's value; false when closed without a button. */
  static async gShowConfirmationDialog(
    title: string,
    type: gDialogType,
    { content, barrierDismissible = true }: { content?: string; barrierDismissible?: boolean } = {},
  ): Promise<boolean> {
    const upgrade = type === gDialogType.upgrade;
    const { closed } = presentOverlay<boolean>(
      { name: `confirmation_dialog_${type}`, backdropDismiss: barrierDismissible, closedByBack: !upgrade, look: 'dialog', label: title },
      (close) => {
        const buttons: AlertButton[] = buttonsOf(type).map(({ text, value }) => ({
          text,
          onPress: () => {
            close(value);
            if (upgrade) void platform().storeRedirect.redirect(settings.store);
          },
        }));
        return <AlertView title={title} content={content} buttons={buttons} />;
      },
    );
    return (await closed) === true;
  }

  /** The forced-upgrade dialog: neither a tap outside nor the back key closes it. */
  static gShowUpgradeDialog(): Promise<boolean> {
    const s = S.current;
    return MvDialogHelper.gShowConfirmationDialog(s.kUnsupportedVersion, gDialogType.upgrade, {
      content: s.kUpgradeRequiredMessage,
      barrierDismissible: false,
    });
  }

  /** The one-button message dialog; answers false however it closes. */
  static async kShowDialog(buttonText: string, title: string, { content }: { content?: string } = {}): Promise<boolean> {
    const { closed } = presentOverlay<boolean>({ name: 'message_dialog', backdropDismiss: true, closedByBack: true, look: 'dialog', label: title }, (close) => (
      <AlertView title={title} content={content} buttons={[{ text: buttonText, onPress: () => close(false) }]} />
    ));
    await closed;
    return false;
  }

  /**
   * The wait dialog. The user cannot close it (neither a tap outside nor the back key); the
   * caller's navigation does: a navigator pop takes it off the top, or `close()` of the handle.
   */
  static showLoadingDialog(message: string): { close(): void; readonly closed: Promise<void> } {
    const { close, closed } = presentOverlay<void>({ name: 'loading_dialog', backdropDismiss: false, closedByBack: false, look: 'dialog', label: message }, () => (
      <LoadingView message={message} />
    ));
    return { close: () => close(), closed: closed.then(() => undefined) };
  }

  /**
   * The one-button error dialog. Its button closes the dialog first and then calls `onOk`, so a
   * callback that does not close it cannot trap the user; `onOk` must not pop the dialog itself
   * (a pop there leaves the screen beneath). Completes when the dialog is closed.
   */
  static async ShowValidationParkingTimeDialog(message: string | undefined, onOk: () => void): Promise<void> {
    const { closed } = presentOverlay<void>({ name: 'validation_dialog', backdropDismiss: false, closedByBack: true, look: 'dialog', label: message ?? S.current.kOk }, (close) => (
      <ValidationView
        message={message}
        okText={S.current.kOk}
        onOk={() => {
          close();
          onOk();
        }}
      />
    ));
    await closed;
  }

  /** A bottom sheet holding the content, named by its label when it has one; completes when it is closed. */
  static async gOpenDrawer(content: ReactNode, { label }: { label?: string } = {}): Promise<void> {
    const { closed } = presentOverlay<void>({ name: 'bottom_sheet', backdropDismiss: true, closedByBack: true, look: 'sheet', label }, () => (
      <SheetView>{content}</SheetView>
    ));
    await closed;
  }
}
