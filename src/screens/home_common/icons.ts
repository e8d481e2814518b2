/**
 * The Material icons of the home screens by their Material names, drawn from the icon set that
 * the application already ships (a second icon font would add to every download).
 */
export const materialIcons = {
  segment: 'segment',
  notifications_none: 'bell-outline',
  clear: 'close',
  home_outlined: 'home-outline',
  date_range_outlined: 'calendar-range-outline',
  settings: 'cog',
  home_repair_service_outlined: 'toolbox-outline',
  location_on_outlined: 'map-marker-outline',
  shopping_cart_outlined: 'cart-outline',
  shopping_bag_outlined: 'shopping-outline',
  check_circle_outline: 'check-circle-outline',
  notifications_active_outlined: 'bell-ring-outline',
  language_outlined: 'web',
  verified: 'check-decagram',
  calendar_today_outlined: 'calendar-month-outline',
  access_time: 'clock-outline',
  contact_support_outlined: 'message-question-outline',
} as const;

export type MaterialIconName = keyof typeof materialIcons;
