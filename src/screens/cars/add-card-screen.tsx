/*
 * Holds a card in a private copy, checks its four inputs and sends it to the account as a new or
 * changed card. Inputs write straight into the copy and bump a counter to get a new build, and the
 * validator reads the same copy, so it judges what was last typed. A successful save closes the
 * screen. After a refusal the form stays with its other values, but the security code is wiped
 * from both the copy and the input.
 */
import { useRef, useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { read, useWatch } from '../../base/registry';
import { MvColors } from '../../base/theme';
import { MvButton } from '../../core/ui/button';
import { MvError } from '../../core/ui/error';
import { MvCreditCardHelper } from '../../core/validation/credit-card-helper';
import { useFormFieldValidator } from '../../core/validation/form-field-validator';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { MvCredit } from '../../models/credit';
import { MvFormField } from '../../models/form-field';
import { MvAccount } from '../../state/account';
import { MvFormBuilder } from '../../widgets/forms/form-builder';
import { MvKeyboardType } from '../../widgets/forms/keyboard-type';
import { MvTextField, type MvTextFieldProps } from '../../widgets/forms/text-field';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { maskedCardNumber } from '../../widgets/tiles/credit-card-tile';
import cc1 from '../../assets/images/cc-1.svg';
import cc2 from '../../assets/images/cc-2.svg';
import cc3 from '../../assets/images/cc-3.svg';
import cc4 from '../../assets/images/cc-4.svg';
import cc5 from '../../assets/images/cc-5.svg';
import cc6 from '../../assets/images/cc-6.svg';
import cc7 from '../../assets/images/cc-7.svg';
import { cardChecks } from './card-checks';
import './cars.css';

/**
 * Decoration only: the strip is hidden from screen readers and does not react to the number typed.
 * Each image's address is also its React key, so an image must not be listed twice.
 */
const brands = [cc1, cc2, cc3, cc4, cc5, cc6, cc7];

/** One input of the form under its heading, which is also its hint. */
function CardInput({ label, ...field }: Omit<MvTextFieldProps, 'hint'> & { label: string }) {
  // The label is taken out of the props and handed on as the hint, which the type forbids callers
  // to pass themselves; heading and hint therefore can't drift apart.
  return (
    <div className="mv-form-input">
      {MvFormBuilder.createLabel(label)}
      <MvTextField hint={label} {...field} />
    </div>
  );
}

/**
 * The card form, adding a card or editing a saved one. It edits a copy of the card; a saved
 * number shows masked and, left untouched, goes back as it was saved. The security code lives
 * only in the copy and the input until the request is answered, whatever the answer.
 */
export function MvAddCardScreen({ isEdit, card }: RouteProps<'add_card_screen'>) {
  const s = useS();
  const account = useWatch(MvAccount);
  const { languageCode } = useWatch(MvLangController);
  // The initialiser runs once, so later builds keep the same copy and the typed values. Editing
  // without a card falls back to an empty one, as when adding.
  const [working] = useState(() => (isEdit && card ? card.createCopy() : MvCredit.fromJson({})));
  const [, setVersion] = useState(0);
  // A new key empties the security-code input.
  const [codeKey, setCodeKey] = useState(0);
  const saving = useRef(false);
  const busy = account.isLoading;

  // The counter's value is never read; raising it is what makes React build again after the copy
  // was changed in place.
  const edited = (change: (copy: MvCredit) => void) => {
    change(working);
    setVersion((version) => version + 1);
  };

  const validator = useFormFieldValidator({
    // The cases read the copy at the moment of the check, not the values of an earlier build. The
    // security code is judged together with the card number, so both must be current when it runs.
    validateField: (key) => {
      switch (key) {
        case MvFormField.cardHolder:
          return cardChecks.holder(working.cardHolder);
        case MvFormField.cardNumber:
          return cardChecks.number(working.cardNumber);
        case MvFormField.cardExpiry:
          return cardChecks.expiry(working.cardExpiry);
        case MvFormField.cardCVV:
          return cardChecks.securityCode(working.cardCvv, working.cardNumber);
        // A field this form has no rule for counts as valid, so it can't block the save.
        default:
          return true;
      }
    },
  });
  // Bundles the two validation props so that each input can spread them; the key must match a case
  // above, or the input would pass unchecked.
  const check = (key: MvFormField) => ({ validate: validator.isValidating, validator: validator.getValidationCallback(key) });
  /** "* Please Enter " for a blank input, "* Please Enter a Valid " for one that fails its check. */
  const errorOf = (value: string | undefined, name: string) => `${value?.trim() ? s.kPleaseEnterAValid : s.kPleaseEnter}${name}`;

  const save = async () => {
    // Two guards for two situations: the ref stops a second tap on this form before the busy look
    // appears, and the account's flag stops a save while the account is loading for another
    // reason. It is read afresh here because `busy` belongs to the last build.
    if (saving.current || read(MvAccount).isLoading) return;
    validator.startValidating();
    // Leaves validation on, so the errors stay visible while the inputs are corrected.
    if (!validator.validate()) return;
    validator.stopValidating();
    saving.current = true;
    const account = read(MvAccount);
    try {
      // Both calls answer with whether the card was saved; a false answer leaves the error text in
      // the account, where the foot of the form picks it up.
      const saved = isEdit ? await account.updateCard(working) : await account.addCard(working);
      // Only an accepted edit touches the card that was passed in. The list reload is not awaited,
      // so the form can close without waiting for it.
      if (saved && isEdit) {
        card?.copyValue(working);
        void account.loadCards();
      }
      // The return still passes through the finally, so the code is cleared on success too; only
      // the renewal of the input below is skipped, as the form is closing.
      if (saved) {
        navigatorKey.pop();
        return;
      }
    } finally {
      // Sent once; a second try needs it typed again.
      working.cardCvv = undefined;
      // Released however the request ends, or Save would stay dead after an error.
      saving.current = false;
    }
    // Reached when the account answers that the card was not saved. Raising the key, say from 0 to
    // 1, makes React replace the security-code input with a new, empty one. Clearing the copy
    // alone would leave the old digits on the screen while validation already saw none.
    setCodeKey((key) => key + 1);
  };

  // The mask is applied only to the text shown at the start, never to the copy, which holds the
  // full number until typing replaces it. With no number yet there is no initial text.
  const storedNumber = working.cardNumber;
  // The security-code input is given no initial value, so nothing is ever filled in for it. Its
  // message and the expiry's depend on the content: three spaces trim to nothing and ask for a
  // value, while '12' that fails its check asks for a valid one. The error at the foot is chosen
  // by isEdit, since the account keeps separate ones for adding and updating.
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} />
      <div className="mv-card-form">
        <CardInput
          label={s.kCardHolderName}
          enabled={!busy}
          initialValue={working.cardHolder}
          onChanged={(text) => edited((copy) => (copy.cardHolder = text))}
          errorMessage={`${s.kPleaseEnter}${s.kCardHolderName}`}
          {...check(MvFormField.cardHolder)}
        />
        <CardInput
          label={s.kCardNumber}
          enabled={!busy}
          keyboardType={MvKeyboardType.number}
          initialValue={storedNumber ? MvCreditCardHelper.fix(maskedCardNumber(storedNumber), languageCode) : undefined}
          onChanged={(text) => edited((copy) => (copy.cardNumber = text))}
          errorMessage={`${s.kPleaseEnterAValid}${s.kCardNumber}`}
          {...check(MvFormField.cardNumber)}
        />
        <div className="mv-card-form-row">
          <CardInput
            label={s.kCardExpiresYm}
            enabled={!busy}
            keyboardType={MvKeyboardType.phone}
            initialValue={working.cardExpiry}
            onChanged={(text) => edited((copy) => (copy.cardExpiry = text))}
            errorMessage={errorOf(working.cardExpiry, s.kCardExpiry)}
            {...check(MvFormField.cardExpiry)}
          />
          <CardInput
            label={s.kCardCVV}
            key={codeKey}
            enabled={!busy}
            keyboardType={MvKeyboardType.number}
            obscureText
            maxLength={4}
            maxLengthEnforced
            onChanged={(text) => edited((copy) => (copy.cardCvv = text))}
            errorMessage={errorOf(working.cardCvv, s.kCardCVV)}
            {...check(MvFormField.cardCVV)}
          />
        </div>
        {MvFormBuilder.createCheckBox({ label: s.kCarIsPreferred, value: working.isDefault, onChanged: (checked) => edited((copy) => (copy.isDefault = checked)) })}
        <div className="mv-card-brands" aria-hidden="true">
          {brands.map((brand) => (
            <img key={brand} src={brand} alt="" height={30} />
          ))}
        </div>
        <div className="mv-card-save">
          <MvButton title={s.kSave} btnColor={MvColors.accentStrong} btnBorderColor={MvColors.accentStrong} isLoading={busy} onPressed={() => void save()} />
        </div>
        {(isEdit ? account.updateCardError : account.addCardError) !== undefined && <MvError message={isEdit ? account.updateCardError : account.addCardError} />}
      </div>
    </MvScaffoldBody>
  );
}
