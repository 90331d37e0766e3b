/**
 * `LoyaltyCardComponent`: a button that shows the member's loyalty card,
 * which the optional loyalty-card extension draws. Without that extension,
 * the settings' card definition or a customer number there is no card: the
 * widget draws nothing and hands the screen no loader.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { fetchUserProfile, getPlumoraSettings, getUser } from 'vantor.auth';
import { type ComponentMounted, getExtension, PlumoraButton } from 'vantor.plumora';
import { ext } from '../../const';
import { fetchCustomerRelationship } from '../../redux/actions';

export const LOYALTY_CARD_EXTENSION = 'vantor.loyalty-card';

export interface LoyaltyCardComponentProps {
  isScreenActive?: boolean | null;
  componentMounted?: ComponentMounted;
  style?: StyleObject;
}

interface CardHandle {
  onCardPress?: () => void;
}

// biome-ignore lint/suspicious/noExplicitAny: the card's props belong to the extension that offers it.
type CardComponent = ComponentType<any>;

interface CardParts {
  LoyaltyCard: CardComponent;
  PlumoraCustomerCard: CardComponent;
}

/**
 * `memo` and `forwardRef` give objects marked with `$$typeof`, not functions, so a check for
 * functions alone would refuse such components.
 */
const isComponent = (value: unknown): value is CardComponent =>
  typeof value === 'function' || (isRecord(value) && '$$typeof' in value);

/**
 * Gives both parts or none: an extension that offers `LoyaltyCard` without `PlumoraCustomerCard`
 * counts as absent, since the first is drawn with the second as a prop.
 */
function findCardParts(): CardParts | undefined {
  const entry = getExtension(LOYALTY_CARD_EXTENSION);
  if (!entry) return undefined;
  const { LoyaltyCard, PlumoraCustomerCard } = entry as Record<string, unknown>;
  return isComponent(LoyaltyCard) && isComponent(PlumoraCustomerCard)
    ? { LoyaltyCard, PlumoraCustomerCard }
    : undefined;
}

const cardSettings = (state: AppState) => getPlumoraSettings(state, 'loyalty-card');

const nothing = () => undefined;

function LoyaltyCardComponentView({
  isScreenActive = false,
  componentMounted = nothing,
}: LoyaltyCardComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Passed as an initializer, the lookup runs for the first render only, and the component types
  // then stay the same, so later renders do not remount the card.
  const [parts] = useState(findCardParts);
  const user = useSelector(getUser) as
    | (Record<string, unknown> & { customer_id?: unknown })
    | undefined;
  const settings = useSelector(cardSettings);
  // A ref, because storing the handle must not cause another render; the button reads it at the
  // moment of the tap.
  const handle = useRef<CardHandle | null>(null);
  // A customer number that is not text counts as missing: 42 gives '' and hides the card.
  const customerId = typeof user?.customer_id === 'string' ? user.customer_id : '';
  const definition = isRecord(settings) ? settings.definition : undefined;
  const canShow =
    user !== undefined && customerId !== '' && parts !== undefined && definition !== undefined;

  // Runs after the first render even if the widget drew nothing, and `canShow` keeps its value
  // from that render. A user or definition that arrives later can bring the button up but does not
  // call `componentMounted` again.
  useEffect(() => {
    // Every level is checked because the definition has no fixed shape. With `{}` both fall back
    // to empty objects, `pictures.key` is undefined and only the profile loader is listed; the
    // relationship loader joins for the key 'user_status'.
    const front = isRecord(definition) && isRecord(definition.front) ? definition.front : {};
    const pictures = isRecord(front.background_images) ? front.background_images : {};
    componentMounted(canShow, [
      { name: 'fetchUserProfile', func: () => dispatch(fetchUserProfile()) },
      ...(pictures.key === 'user_status'
        ? [
            {
              name: 'fetchCustomerRelationship',
              func: () => dispatch(fetchCustomerRelationship()),
            },
          ]
        : []),
    ]);
    // Once, when first shown.
  }, []);

  // Stands below all the hooks, so their order is the same whether or not a card is drawn.
  if (!canShow || !parts) return null;
  const { LoyaltyCard, PlumoraCustomerCard } = parts;
  return (
    <View testID="loyalty-card-component">
      <PlumoraButton
        fullWidth
        iconName="show_loyalty_card"
        defaultIcon="loyalty-card"
        onPress={() => handle.current?.onCardPress?.()}
      >
        {t(ext('showLoyaltyCardButtonText'))}
      </PlumoraButton>
      <LoyaltyCard
        CustomerCard={PlumoraCustomerCard}
        customerId={customerId}
        user={user}
        isScreenActive={isScreenActive === true}
        onRef={(instance: CardHandle | null) => {
          // Until a handle arrives, or after a null one, the optional calls in `onPress` make a
          // tap do nothing.
          handle.current = instance;
        }}
      />
    </View>
  );
}

export const LoyaltyCardComponent = connectStyle(ext('LoyaltyCardComponent'))(
  LoyaltyCardComponentView,
);

// The configured screens' registry loads the widget by its module's default.
export default LoyaltyCardComponent;
