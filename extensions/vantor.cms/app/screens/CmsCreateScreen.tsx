/** A new item of a content model, from a form of the model's fields ("Neu" on its list). */
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { getAccessToken } from 'vantor.auth';
import { ext } from '../const';
import { getCmsModel } from '../redux/selectors';
import type { CmsModelInstance } from '../redux/types';
import { CmsFormScreenBase } from './CmsFormScreenBase';

export interface CmsCreateScreenProps {
  cmsModelKey: string;
  title?: string;
  style?: StyleObject;
}

export class CmsCreateScreenView extends CmsFormScreenBase {
  protected readonly screenName = 'cmsCreateScreen';

  protected editedInstance(): CmsModelInstance | undefined {
    return undefined;
  }

  /** The picked date as the picker gave it. */
  protected shownDate(value: unknown): string | undefined {
    return typeof value === 'string' && value !== '' ? value : undefined;
  }
}

const Connected = connect((state: AppState, own: CmsCreateScreenProps) => ({
  model: getCmsModel(state, own.cmsModelKey),
  accessToken: getAccessToken(state),
}))(CmsCreateScreenView as never) as unknown as ComponentType<CmsCreateScreenProps>;

export const CmsCreateScreen = connectStyle(ext('CmsCreateScreen'))(Connected);
export default CmsCreateScreen;
