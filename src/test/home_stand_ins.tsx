import { Text } from 'react-native';

/**
 * Stand-ins for the two home screens, for tests of the screens that open them: they show
 * which one opened and with which flags, whatever the real screens draw and load.
 */
export function homeStandIn(name: 'Home' | 'HomeHu') {
  return function HomeStandIn(props: {
    isPurchaseOrderUser?: boolean;
    isProcurementUser?: boolean;
  }) {
    return (
      <Text testID="home-stand-in">
        {`${name} po=${String(props.isPurchaseOrderUser ?? false)} proc=${String(props.isProcurementUser ?? false)}`}
      </Text>
    );
  };
}
