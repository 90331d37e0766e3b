/**
 * `LocationCustomUserField`: the field of a custom user field of type
 * location, a drop-down of the partner shops of the field's shop category
 * from the shop directory. Without the shop directory, or without a
 * category, the field is not drawn. The stored value is {value: shop id,
 * title: shop name}; the first entry is the placeholder, which the forms
 * read as no value.
 */

import { isBusy, isInitialized, isValid, type StatusCarrier } from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { DropDownMenu, Spinner, View } from '@platform/ui';
import { Component } from 'react';
import { connect } from 'react-redux';
import { getExtension, PlumoraHtml } from 'vantor.plumora';
import { ext } from '../const';
import type { CustomUserField } from '../types';

export const PLACEHOLDER_OPTION_ID = 'placeholder';

/** A shop of the directory's overview: at least its id and name. */
export interface OverviewShop {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

type ShopList = OverviewShop[] & StatusCarrier;

/** What the form needs of the shop directory. */
interface ShopDirectory {
  getPlacesOverview?: (state: AppState, categoryId: unknown) => unknown;
  fetchOverviewData?: (categoryId: unknown) => unknown;
}

export interface LocationCustomUserFieldProps {
  customUserField: CustomUserField;
  placeholder?: string;
  setCustomUserFieldValue: (key: string, value: { value: unknown; title: string }) => void;
  /** The id of a shop to leave out of the list. */
  preSelectedLocation?: number | string;
  shopCategoryId?: unknown;
  shops: ShopList;
  actions: { fetchOverviewData?: (categoryId: unknown) => unknown };
  style?: StyleObject;
}

interface State {
  selectedShop?: OverviewShop;
}

const shopDirectory = () =>
  getExtension<ShopDirectory & Record<string, unknown>>('vantor.locations');

const EMPTY: ShopList = [];

/** Remembers the last arguments and result, so an unchanged list keeps its identity. */
function remember<A extends unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | undefined;
  return (...args: A) => {
    if (last && last.args.length === args.length && last.args.every((arg, i) => arg === args[i]))
      return last.result;
    const result = compute(...args);
    last = { args, result };
    return result;
  };
}

class LocationCustomUserFieldView extends Component<LocationCustomUserFieldProps, State> {
  state: State = {};

  componentDidMount() {
    const { actions, shopCategoryId } = this.props;
    // A list that can't be loaded is told by the connection alert of every failed find.
    if (actions.fetchOverviewData && hasCategory(shopCategoryId))
      Promise.resolve(actions.fetchOverviewData(shopCategoryId)).catch(() => undefined);
  }

  /** The shops without the one to leave out. */
  // The directory hands ids out as the answer gives them (JSON:API: texts), the profile as numbers.
  getFilteredShops = remember((shops: ShopList, leftOut?: number | string): OverviewShop[] =>
    leftOut === undefined
      ? [...shops]
      : shops.filter((shop) => String(shop.id) !== String(leftOut)),
  );

  /** The placeholder entry, then the shops. */
  getOptions = remember((shops: OverviewShop[], placeholder: string): OverviewShop[] => [
    { id: PLACEHOLDER_OPTION_ID, name: placeholder },
    ...shops,
  ]);

  getSelectedOption(options: OverviewShop[]): OverviewShop {
    return this.state.selectedShop ?? options[0];
  }

  onOptionSelected(field: CustomUserField, option: OverviewShop) {
    this.setState({ selectedShop: option });
    this.props.setCustomUserFieldValue(field.key, { value: option.id, title: option.name });
  }

  renderLocationDropDownMenu() {
    const { customUserField, placeholder = '', preSelectedLocation, shops } = this.props;
    const options = this.getOptions(this.getFilteredShops(shops, preSelectedLocation), placeholder);
    return (
      <DropDownMenu
        styleName="horizontal"
        options={options}
        selectedOption={this.getSelectedOption(options)}
        titleProperty="name"
        valueProperty="id"
        onOptionSelected={(option: OverviewShop) => this.onOptionSelected(customUserField, option)}
        testID={ext('LocationCustomUserField.dropDown')}
        accessibilityLabel={customUserField.name || undefined}
      />
    );
  }

  render() {
    const { customUserField, shopCategoryId, shops } = this.props;
    if (!shopDirectory() || !hasCategory(shopCategoryId)) return null;
    const description = customUserField.metadata?.description;
    const loading = !isInitialized(shops) || !isValid(shops) || isBusy(shops);
    return (
      <View style={this.props.style}>
        {typeof description === 'string' && description !== '' ? (
          <PlumoraHtml html={description} />
        ) : null}
        {loading ? <Spinner styleName="md-gutter" /> : this.renderLocationDropDownMenu()}
      </View>
    );
  }
}

function hasCategory(categoryId: unknown): boolean {
  return categoryId !== undefined && categoryId !== null && categoryId !== '';
}

export type LocationCustomUserFieldOwnProps = Pick<
  LocationCustomUserFieldProps,
  'customUserField' | 'placeholder' | 'setCustomUserFieldValue' | 'preSelectedLocation'
>;

function mapStateToProps(state: AppState, { customUserField }: LocationCustomUserFieldOwnProps) {
  const shopCategoryId = customUserField.metadata?.shop_category_id;
  const overview = shopDirectory()?.getPlacesOverview?.(state, shopCategoryId);
  return { shopCategoryId, shops: Array.isArray(overview) ? (overview as ShopList) : EMPTY };
}

function mapDispatchToProps(dispatch: AppDispatch) {
  const fetchOverviewData = shopDirectory()?.fetchOverviewData;
  return {
    actions: fetchOverviewData
      ? {
          fetchOverviewData: (categoryId: unknown) =>
            dispatch(fetchOverviewData(categoryId) as Parameters<AppDispatch>[0]),
        }
      : {},
  };
}

const Styled = connectStyle(ext('LocationCustomUserField'))(LocationCustomUserFieldView);

export const LocationCustomUserField = connect(
  mapStateToProps,
  mapDispatchToProps,
)(Styled as never) as unknown as React.ComponentType<
  LocationCustomUserFieldOwnProps & { style?: StyleObject }
>;

export { LocationCustomUserFieldView };
export default LocationCustomUserField;
