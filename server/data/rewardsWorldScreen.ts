/**
 * The demo's configured page "praemienwelt": the member's level card from
 * the point pool "vorlings-status", the favourite reward, sliders of the
 * categories "Fanartikel" and "Events", how points are earned, the rows of
 * the opening menu entry's children and the loyalty card button (which
 * shows nothing without the loyalty-card extension).
 */
export const rewardsWorldScreen = () => ({
  type: 'generic',
  components: [
    { name: 'VeldaraComponent', props: { statusKey: 'vorlings-status' } },
    { name: 'FavouriteReward', props: {} },
    { name: 'RewardsSlider', props: { rewardsCategory: 'Fanartikel' } },
    { name: 'RewardsSlider', props: { rewardsCategory: 'Events' } },
    { name: 'HelpSection', props: {} },
    { name: 'SubNavigation', props: { shouldShowBottomDivider: true } },
    // The screen's own state is handed over by a null prop.
    { name: 'LoyaltyCardComponent', props: { isScreenActive: null } },
  ],
});
