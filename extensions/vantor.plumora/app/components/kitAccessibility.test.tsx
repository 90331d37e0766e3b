/** What a screen reader finds on the core kit's pieces: the names they hand to what they draw. */
import { createAppStore } from '@platform/store';
import { render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { FullScreenModalWrapper } from './FullScreenModalWrapper';
import { PlumoraCheckBox } from './PlumoraCheckBox';

/**
 * The modals require a `closeModal`; these cases never close one, so it does nothing.
 */
const close = () => undefined;

describe('the core kit for a screen reader', () => {
  // The first case has an empty description, so its name must come from the text whose `nativeID`
  // equals `accessibilityLabelledBy`. The second points at "other", which nothing drawn carries,
  // so the description has to supply the name. The modal cases cover the title and, with the bar
  // off, the label.
  it.each([
    {
      piece: 'a check box without a description, named by the sentence beside it',
      element: (
        <View>
          <PlumoraCheckBox description="" accessibilityLabelledBy="tos.text" />
          <Text nativeID="tos.text">Ich habe die Teilnahmebedingungen gelesen und akzeptiert.</Text>
        </View>
      ),
      role: 'checkbox',
      name: 'Ich habe die Teilnahmebedingungen gelesen und akzeptiert.',
    },
    {
      piece: 'a check box named by its description',
      element: <PlumoraCheckBox description="Newsletter" accessibilityLabelledBy="other" />,
      role: 'checkbox',
      name: 'Newsletter',
    },
    {
      piece: 'a full-screen modal, named by its bar title',
      element: (
        <FullScreenModalWrapper isModalVisible closeModal={close} navBarTitle="Freunde einladen">
          <Text>Inhalt</Text>
        </FullScreenModalWrapper>
      ),
      role: 'dialog',
      name: 'Freunde einladen',
    },
    {
      piece: 'a full-screen modal without a bar, named by its label',
      element: (
        <FullScreenModalWrapper
          isModalVisible
          closeModal={close}
          shouldShowNavBar={false}
          accessibilityLabel="Vorlings sammeln"
        >
          <Text>Inhalt</Text>
        </FullScreenModalWrapper>
      ),
      role: 'dialog',
      name: 'Vorlings sammeln',
    },
  ] as const)('$piece', ({ element, role, name }) => {
    // Each case gets a store of its own, so no state passes from one to the next.
    render(<Provider store={createAppStore([])}>{element}</Provider>);
    // `getByRole` throws unless exactly one element has the role and the full name, so it does the
    // real checking. `screen` searches the whole document body, so a dialog drawn outside the
    // render container is found too.
    expect(screen.getByRole(role, { name })).toBeTruthy();
  });
});
