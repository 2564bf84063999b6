import { useState, type ReactNode } from 'react';
import { read } from '../../base/registry';
import { MvColors, kRegularStyle } from '../../base/theme';
import { formDefinition, formFields, type FormDefinitionName } from '../../models/form-definitions';
import { formText, type MvInfoFieldsList } from '../../models/info-field';
import { MvAccount } from '../../state/account';

/**
 * The fields of an account form, made once when the screen opens: the account's error texts of an
 * earlier visit go first, then `fill` may write values into the new fields.
 */
export function useAccountFormFields(name: FormDefinitionName, fill?: (list: MvInfoFieldsList) => MvInfoFieldsList): MvInfoFieldsList {
  const [fields] = useState(() => {
    const list = formFields(name);
    read(MvAccount).clearErrors();
    return fill ? fill(list) : list;
  });
  return fields;
}

/** The card's title and button caption of a form definition, in a language. */
export function formTexts(name: FormDefinitionName, languageCode: string): { title: string; buttonTitle: string } {
  const definition = formDefinition(name);
  return { title: formText(definition.form_name, languageCode), buttonTitle: formText(definition.form_action, languageCode) };
}

/** The centred line under a form: a text and the link after it. */
export function FormFooterLink({ text, link, onTap }: { text: string; link: string; onTap: () => void }): ReactNode {
  return (
    <p className="mv-form-page-footer" style={kRegularStyle[14]}>
      <span>{text}</span>
      <button type="button" className="mv-form-page-link" style={{ ...kRegularStyle[14], color: MvColors.primary }} onClick={onTap}>
        {link}
      </button>
    </p>
  );
}
