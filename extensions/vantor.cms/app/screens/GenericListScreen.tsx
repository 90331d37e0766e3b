/**
 * The items of one content model, from a menu entry naming `cmsModelKey`
 * (and optionally a `filterDefinition`). Rows are drawn from the model's
 * fields, or by the model's HTML page when it has one; a row opens the
 * item's details, or its edit screen, as the model allows.
 */
import { t } from '@platform/i18n';
import { connectStyle, type StyleObject } from '@platform/style';
import { Caption, Icon, Image, Screen, Text, View } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { Pressable } from '@platform/ui/Pressable';
import type { ComponentType, ReactElement } from 'react';
import { connect } from 'react-redux';
import { getUserStatus } from 'vantor.loyalty';
import { CmsWebView } from '../components/CmsWebView';
import { ext } from '../const';
import type { CmsDetailsRequirement, CmsField, CmsModelInstance } from '../redux/types';
import {
  DEFAULT_HTML_ROW_HEIGHT,
  fieldText,
  type Prevention,
  rowColor,
  rowImage,
  shouldPreventNavigation,
} from '../services/rows';
import { CmsInstanceListBase, type CmsInstanceListProps } from './CmsInstanceListBase';

/**
 * `userStatus` is what a model's requirements for opening the details are checked against.
 */
export interface GenericListScreenProps extends CmsInstanceListProps {
  userStatus: { name?: unknown }[];
}

/**
 * Shared by the picture and its placeholder, so the text starts at the same place in both kinds of
 * row. Half of it, 28, as the radius makes them round.
 */
const PICTURE = 56;
const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\//i.test(value);

export class GenericListScreenView extends CmsInstanceListBase<GenericListScreenProps> {
  /**
   * The details are drawn by the model's page, so they open only if it has one and does not
   * disable them; otherwise the edit screen is tried. With an empty layout and editing off neither
   * applies, and the tap does nothing.
   */
  resolveNavigation(instance: CmsModelInstance): void {
    const definition = this.definition();
    if (definition.disable_detail_screen !== true && this.props.model.html_layout)
      this.openDetailsScreen(instance);
    else if (this.editable()) this.openModelEditScreen(instance);
  }

  shouldPreventNavigation(instance: CmsModelInstance): Prevention {
    return shouldPreventNavigation(
      this.definition().show_details_requirements,
      instance,
      this.props.userStatus ?? [],
    );
  }

  /**
   * One of the two texts is enough, and the other is then passed as empty. With neither, no alert
   * appears, so a barred row simply does not react.
   */
  showAlert(given: CmsDetailsRequirement['alert']): void {
    if (!given || (!given.title && !given.message)) return;
    alert(given.title ?? '', given.message ?? '');
  }

  renderHtmlRow(instance: CmsModelInstance, index: number, layout: string): ReactElement {
    // The same height goes to the wrapper and to the page, so the tap layer stretched over the
    // wrapper covers the page exactly.
    const height = this.definition().style?.height ?? DEFAULT_HTML_ROW_HEIGHT;
    // A barred row is drawn at half strength but still takes the tap, in order to show the reason
    // instead of opening the item.
    const { prevented, alert: shown } = this.shouldPreventNavigation(instance);
    // The tap lies over the page: a frame keeps taps to itself, and the row is the item's way in.
    return (
      <View
        style={{
          height,
          marginTop: index === 0 ? 8 : 0,
          marginBottom: 8,
          opacity: prevented ? 0.5 : 1,
        }}
      >
        <CmsWebView source={{ uri: layout }} webviewProps={instance} height={height} />
        <Pressable
          testID={ext(`GenericListScreen.row.${index}`)}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          onPress={() => (prevented ? this.showAlert(shown) : this.resolveNavigation(instance))}
        />
      </View>
    );
  }

  /**
   * Reached only without a layout, so a tap can lead to the edit screen but never to the details.
   * That is why the requirements for the details are not checked here.
   */
  renderFieldRow(instance: CmsModelInstance, index: number): ReactElement {
    const fields: CmsField[] = this.definition().fields ?? [];
    // Three outcomes: undefined draws no picture column, an address draws the picture, and any
    // other empty value draws the grey placeholder with the icon.
    const picture = rowImage(fields, instance);
    const empty = t(ext('emptyFieldText'));
    return (
      <Pressable
        testID={ext(`GenericListScreen.row.${index}`)}
        onPress={() => this.resolveNavigation(instance)}
      >
        <View
          styleName="horizontal v-center md-gutter"
          style={{
            backgroundColor: rowColor(this.props.model, instance),
            marginTop: index === 0 ? 8 : 0,
            marginBottom: 8,
          }}
        >
          {picture === undefined ? null : picture ? (
            <Image
              source={{ uri: picture }}
              style={{
                width: PICTURE,
                height: PICTURE,
                borderRadius: PICTURE / 2,
                marginRight: 12,
              }}
            />
          ) : (
            <View
              styleName="vertical h-center v-center"
              style={{
                width: PICTURE,
                height: PICTURE,
                borderRadius: PICTURE / 2,
                backgroundColor: '#d8d8d8',
                marginRight: 12,
              }}
            >
              <Icon name="take-a-photo" />
            </View>
          )}
          <View styleName="vertical flexible">
            {fields
              .filter((field) => field.type !== 'image')
              .map((field) => {
                // Picture fields are filtered out before this, since they are drawn at the left.
                // `empty` is the text for a field without a value.
                const value = fieldText(field, instance, empty);
                // Both conditions count: a `url` field without a web address, for example one
                // showing the text for an empty field, stays plain text and cannot be tapped.
                const open = field.type === 'url' && isWebAddress(value);
                const line = (
                  <Text style={{ color: '#ffffff', fontWeight: 'bold' }}>
                    <Caption
                      style={{ color: 'rgba(255,255,255,0.7)' }}
                    >{`${field.name ?? ''}: `}</Caption>
                    {value}
                  </Text>
                );
                return open ? (
                  <Pressable key={field.key} onPress={() => void this.props.actions.openURL(value)}>
                    {line}
                  </Pressable>
                ) : (
                  <View key={field.key}>{line}</View>
                );
              })}
          </View>
        </View>
      </Pressable>
    );
  }

  renderListItem(instance: CmsModelInstance, index: number): ReactElement | null {
    const layout = this.props.model.html_layout;
    // A layout that is not a web address gives no row at all; it does not fall back to the fields.
    // Only an empty layout leads to those.
    if (layout) return isWebAddress(layout) ? this.renderHtmlRow(instance, index, layout) : null;
    return this.renderFieldRow(instance, index);
  }

  /**
   * The create button follows the list instead of being part of it, so it does not scroll away
   * with the rows.
   */
  render() {
    return (
      <Screen testID={ext('GenericListScreen')}>
        {this.renderNavigationBar()}
        {this.renderGenericList()}
        {this.renderCreateButton()}
      </Screen>
    );
  }
}

/**
 * Built once when the module loads and called inside the mapping below, which adds the member's
 * status to the shared props.
 */
const mapState = CmsInstanceListBase.createMapStateToProps();

/** What the navigator hands the screen. */
export interface GenericListScreenOwnProps {
  /**
   * Both are optional: without a shortcut there is no model key and the list only warns, and
   * without a screen id a filter cannot be kept.
   */
  shortcut?: CmsInstanceListProps['shortcut'];
  screenId?: string;
}

/**
 * The bound actions come back as a loose record that does not match the view's declared props,
 * hence the cast on the way in. The one on the way out leaves just what a caller may pass.
 */
const Connected = connect(
  (state: Parameters<typeof mapState>[0], own: GenericListScreenOwnProps) => ({
    ...mapState(state, own),
    userStatus: getUserStatus(state),
  }),
  CmsInstanceListBase.createMapDispatchToProps(),
)(GenericListScreenView as never) as unknown as ComponentType<
  GenericListScreenOwnProps & { style?: StyleObject }
>;

/**
 * The style is connected outermost, so it arrives as the `style` prop and passes through the store
 * connection to the view, where the base takes `style.list` for the list.
 */
export const GenericListScreen = connectStyle(ext('GenericListScreen'))(Connected);
export default GenericListScreen;
