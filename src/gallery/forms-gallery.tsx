/*
 * Shows the form inputs in titled sections and prints beside many of them what they last reported,
 * so that a person or an end-to-end test can read the outcome as text. Callbacks write strings
 * into one record in React state, and the status lines read from it. A complete form built from a
 * named definition follows the single inputs and prints its submitted fields as JSON. The test
 * page wraps all this in a scaffold with a language button.
 */
import { useMemo, useState } from 'react';
import { read } from '../base/registry';
import { kRegularStyle } from '../base/theme';
import { MvValidationHelper } from '../core/validation/validation-helper';
import { MvLangController } from '../l10n/lang-controller';
import { useLanguage, useS } from '../l10n/localizations';
import { formDefinition, formFields, type FormDefinitionName } from '../models/form-definitions';
import { formText } from '../models/info-field';
import { MvButton } from '../core/ui/button';
import { MvScaffoldBody } from '../widgets/page/scaffold-body';
import { AppForm, AppFormState } from '../widgets/forms/app-form';
import { AppTextFormField } from '../widgets/forms/app-text-form-field';
import { MvDateField } from '../widgets/forms/date-field';
import { MvDropDownField } from '../widgets/forms/drop-down-field';
import { MvExpandedSearchDropDownField } from '../widgets/forms/expanded-search-drop-down-field';
import { MvFormFrame } from '../widgets/forms/form-frame';
import { MvKeyboardType } from '../widgets/forms/keyboard-type';
import { MvOTPField2 } from '../widgets/forms/otp-field2';
import { MvSeparatedLicenseField, plateParts } from '../widgets/forms/separated-license-field';
import { MvTextField } from '../widgets/forms/text-field';
import { Section } from './gallery-section';
import './gallery.css';

/** What a field last reported, for the eye and for the end-to-end tests. */
function Reported({ label, value }: { label: string; value: string }) {
  // The status role with a label gives the line an accessible name, so it can be found by that
  // name even while its value is still empty.
  return (
    <p role="status" aria-label={label} style={kRegularStyle[12]}>
      {value}
    </p>
  );
}

/** A whole form from a built-in definition, validated as a screen would, in the current language. */
export function FormExample({ name }: { name: FormDefinitionName }) {
  const { languageCode } = useLanguage();
  // One list is kept for as long as the name stays the same. The frame edits these fields and the
  // password match reads 'password' from the same list; a list rebuilt on each render would lose
  // that link, for example when submitting sets state.
  const list = useMemo(() => formFields(name), [name]);
  // Stays empty until the frame calls onSubmit, then holds the JSON text of the fields.
  const [submitted, setSubmitted] = useState('');
  // The definition carries its texts for the languages, and formText picks one by languageCode
  // during render, so a language switch changes the title and button without a new field list.
  const definition = formDefinition(name);
  return (
    <>
      <MvFormFrame
        onSubmit={(fields) => setSubmitted(JSON.stringify(fields.toJson()))}
        buttonTitle={formText(definition.form_action, languageCode)}
        heroTag="sign_up"
        fieldsList={list}
        title={formText(definition.form_name, languageCode)}
        languageCode={languageCode}
        isManodatory
        validatePassword={(field) => MvValidationHelper.validateStrongPassword(field.fValue)}
        validatePasswordMatch={(field) => field.fValue === list.byName('password').fValue}
      />
      <Reported label={`${name} submitted`} value={submitted} />
    </>
  );
}

/** Every input of the forms, each with what it last reported. */
export function FormsGallery() {
  const s = useS();
  // Keys are missing until their input reports. The text section joins three of them, and join
  // writes undefined as nothing, so it starts as two bars with blanks around them.
  const [reports, setReports] = useState<Record<string, string>>({});
  // Takes the key first and returns the callback for that input. The update builds on the current
  // record, so two reports in the same tick both survive. A Date is stored as its String() form,
  // not as an ISO date.
  const report = (key: string) => (value: string | Date) => setReports((current) => ({ ...current, [key]: String(value) }));
  // The two drop-downs are controlled: each gets its choice back as value and changes it through
  // the setter.
  const [choice, setChoice] = useState('');
  const [sheetChoice, setSheetChoice] = useState('');
  // Created once and never replaced, since the setter is dropped. The field receives this array as
  // its values and the validator joins plate[0] and plate[1] from the same array, so both must
  // keep sharing one object.
  const [plate] = useState(() => plateParts('1234ABC'));
  // One form state for the life of the page. The confirm button calls validate() first and save()
  // only if that succeeds, so a refused text never reaches the 'saved' report.
  const [form] = useState(() => new AppFormState());
  // Rebuilt from the current messages on each render, whereas the chosen values above are plain
  // strings that stay as they were reported.
  const items = [s.kFrom, s.kTo, s.kHours];
  return (
    <>
      <Section title="MvTextField">
        <MvTextField enabled hint={s.kCarMake} onChanged={report('text')} />
        <MvTextField enabled hint={s.kDigits} keyboardType={MvKeyboardType.number} onChanged={report('digits')} isLoading />
        <MvTextField enabled hint={s.kCarPlateEN} lines={3} onChanged={report('lines')} />
        <MvTextField enabled={false} hint={s.kCarMake} initialValue="Toyota" onChanged={report('disabled')} validate validator={() => false} errorMessage={`${s.kPleaseEnter} ${s.kCarMake}`} />
        <Reported label="MvTextField reported" value={[reports.text, reports.digits, reports.lines].join(' | ')} />
      </Section>
      <Section title="MvDateField">
        <MvDateField enabled hint={s.kFrom} onChanged={report('date')} />
        <Reported label="MvDateField reported" value={reports.date ?? ''} />
      </Section>
      <Section title="MvDropDownField / MvExpandedSearchDropDownField">
        <MvDropDownField hint={s.kHours} value={choice} items={items} onChanged={setChoice} />
        <MvExpandedSearchDropDownField enabled hint={s.kTo} value={sheetChoice} items={items} onChanged={setSheetChoice} />
      </Section>
      <Section title="AppTextFormField">
        <AppForm state={form}>
          <AppTextFormField hint={s.kCarPlateEN} radius={25} horizontalPadding={20} validator={(text) => (text === '' ? `${s.kPleaseEnter} ${s.kCarPlateEN}` : undefined)} onSaved={report('saved')} />
        </AppForm>
        <MvButton title={s.kConfirm} onPressed={() => form.validate() && form.save()} />
        <Reported label="AppTextFormField saved" value={reports.saved ?? ''} />
      </Section>
      <Section title="MvSeparatedLicenseField">
        <MvSeparatedLicenseField values={plate} onChanged={report('plate')} validate validator={() => MvValidationHelper.validateLicense(plate[0] + plate[1], 1, 'en')} errorMessage={`${s.kPleaseEnterAValid}${s.kCarPlateEN}`} />
        <Reported label="MvSeparatedLicenseField reported" value={reports.plate ?? ''} />
      </Section>
      <Section title="MvOTPField2">
        <MvOTPField2 label="OTP" onChanged={report('code')} />
        <Reported label="MvOTPField2 reported" value={reports.code ?? ''} />
      </Section>
      <Section title="MvFormFrame">
        <FormExample name="kRegisterFieldsJson" />
      </Section>
    </>
  );
}

/** The forms page of sandbox builds, for the end-to-end tests: the language button and every input. */
export function FormsTestPage() {
  // The button's title comes from the current messages, and pressing it switches the language
  // through the shared controller rather than through state of this page.
  const s = useS();
  return (
    <MvScaffoldBody safeArea>
      <div className="mv-gallery">
        <MvButton title={s.kSwitchLanguage} onPressed={() => read(MvLangController).switchLang()} />
        <FormsGallery />
      </div>
    </MvScaffoldBody>
  );
}
