import { AppIcon, type AppIconProps } from './app_icon';

/**
 * Stands in for '@expo/vector-icons/MaterialCommunityIcons' (the bundler and Jest resolve that
 * module here): Paper's check boxes, chips, search bar and the like import it directly rather
 * than through the provider's icon setting. With this, no part of the application carries the
 * full icon font or its name table.
 */
export default function MaterialCommunityIcons(
  props: Omit<AppIconProps, 'name'> & { name: string },
) {
  return <AppIcon {...props} name={props.name as AppIconProps['name']} />;
}
