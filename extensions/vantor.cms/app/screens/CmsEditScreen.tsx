/** Changing an item of a content model, from a form of the model's fields holding its values. */
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { getAccessToken } from 'vantor.auth';
import { ext } from '../const';
import { getCmsModel } from '../redux/selectors';
import type { CmsModelInstance } from '../redux/types';
import { formatFormDate } from '../services/modelForm';
import { CmsFormScreenBase } from './CmsFormScreenBase';

export interface CmsEditScreenProps {
  cmsModelKey: string;
  /**
   * Required here, though optional in the base: its id addresses the save and its values fill the
   * form.
   */
  instanceData: CmsModelInstance;
  title?: string;
  style?: StyleObject;
}

export class CmsEditScreenView extends CmsFormScreenBase {
  protected readonly screenName = 'cmsEditScreen';

  /** A stored "YYYY-MM-DD" or a picked "DD.MM.YYYY", shown as "DD.MM.YYYY". */
  formatDate(value: unknown): string {
    return formatFormDate(value);
  }

  protected editedInstance(): CmsModelInstance | undefined {
    return this.props.instanceData;
  }

  /**
   * `||` turns an empty text into undefined, so the date picker gets no date instead of an empty
   * one.
   */
  protected shownDate(value: unknown): string | undefined {
    return this.formatDate(value) || undefined;
  }
}

/**
 * With no second argument `connect` also passes `dispatch`, which the base needs for fetching and
 * going back. The casts leave callers with only the props they must give; `model` and
 * `accessToken` come from the store.
 */
const Connected = connect((state: AppState, own: CmsEditScreenProps) => ({
  model: getCmsModel(state, own.cmsModelKey),
  accessToken: getAccessToken(state),
}))(CmsEditScreenView as never) as unknown as ComponentType<CmsEditScreenProps>;

export const CmsEditScreen = connectStyle(ext('CmsEditScreen'))(Connected);
export default CmsEditScreen;
