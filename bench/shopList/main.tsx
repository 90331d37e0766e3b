/**
 * The shop list bench's page: the app's compact shop list over as many shops
 * as `?rows=` asks for in one category, signed in, in a store of the slices
 * it reads. Categories and shops count as loaded and the list sorts by name,
 * so it waits for no position and the first rows show at once.
 */
import { navigationActions, navigationReducer } from '@platform/navigation';
import { createAppStore } from '@platform/store';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { reducer } from 'vantor.locations';
import PlacesListWithIcons from '../../extensions/vantor.locations/app/screens/PlacesListWithIcons';
import { held, rows } from '../listPage';
import { storeFound } from '../storeFound';

const store = createAppStore([
  {
    id: 'vantor.auth',
    reducer: () => ({
      auth: { access_token: 'bench', user: held({ id: '1' }) },
      extensionsettings: held({}),
      appsettings: held({ client: 1 }),
    }),
  },
  { id: 'vantor.locations', reducer },
  { id: 'stavix.navigation', reducer: navigationReducer },
]);

storeFound(store, 'vantor.locations.categories', { parent_category: '1', all: 'true' }, [
  { id: '3', type: 'vantor.locations.categories', name: 'Gastronomie' },
]);
const shops = Array.from({ length: rows }, (_, at) => ({
  id: String(at + 1),
  type: 'vantor.locations.places',
  name: `Filiale ${at + 1}`,
  loyalty_enabled: at % 2 === 0,
  shop_cr_points: at % 7,
  reward_count: at % 3,
  address: { street: `Hauptplatz ${at + 1}`, city_code: '4020', city: 'Linz' },
}));
storeFound(store, 'vantor.locations.places', { category: '3', limit: 20, sort: 'name' }, shops);
store.dispatch(
  navigationActions.setScreenState('bench', {
    selectedCategoryId: '3',
    sortField: 'name',
    sortOrder: 'ascending',
  }),
);

const settings = { categoryId: '1', sortField: 'name', showMapView: 'no' };

function Page() {
  return (
    <Provider store={store}>
      <PlacesListWithIcons screenId="bench" shortcut={{ title: 'Partner', settings }} />
    </Provider>
  );
}

AppRegistry.registerComponent('ShopList', () => Page);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('ShopList', { rootTag, initialProps: {} });
