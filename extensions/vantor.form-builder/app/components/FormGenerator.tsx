/**
 * Draws a form's fields and reports the whole form data: once when first
 * shown (the initial data) and after every change. The data starts as the
 * form's initial data for the member; a new `form` later does not reset it.
 */
import { connectStyle, type StyleObject } from '@platform/style';
import { View } from '@platform/ui';
import { Component } from 'react';
import { PlumoraHtml } from 'vantor.plumora';
import { ext } from '../const';
import { initialFormData } from '../services/initialData';
import type { Form, FormValue, FormValues } from '../types';
import { renderSections } from './FormFields';

export interface FormGeneratorProps {
  form: Form;
  onFormChange: (data: FormValues) => void;
  user?: unknown;
  style?: StyleObject;
}

interface State {
  data: FormValues;
}

export class FormGeneratorView extends Component<FormGeneratorProps, State> {
  constructor(props: FormGeneratorProps) {
    super(props);
    this.state = { data: initialFormData(props.form, props.user ?? {}) };
  }

  componentDidMount(): void {
    this.props.onFormChange(this.state.data);
  }

  handleChange = (key: string, value: FormValue): void => {
    const data = { ...this.state.data, [key]: value };
    this.setState({ data });
    this.props.onFormChange(data);
  };

  render() {
    const { form, style } = this.props;
    if (!form || Object.keys(form).length === 0) return null;
    return (
      <View testID={ext('FormGenerator')}>
        {form.description ? <PlumoraHtml html={form.description} /> : null}
        {renderSections(form.form_definition?.sections, {
          data: this.state.data,
          onChange: this.handleChange,
          style,
        })}
      </View>
    );
  }
}

export const FormGenerator = connectStyle(ext('FormGenerator'))(FormGeneratorView);
export default FormGenerator;
