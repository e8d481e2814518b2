import { Text } from 'react-native';
import { Button } from 'react-native-paper';
import { Profile } from '../auth/profile';
import { useNavigator } from '../toolkit/navigator';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { Notifications } from './notifications';

export interface HomeHuProps {
  isPurchaseOrderUser?: boolean;
  isProcurementUser?: boolean;
}

/** The Huawei-side home screen. */
export function HomeHu({ isPurchaseOrderUser = false, isProcurementUser = false }: HomeHuProps) {
  const navigator = useNavigator();
  return (
    <PlaceholderPage name="HomeHu">
      <Text>{`isPurchaseOrderUser: ${isPurchaseOrderUser}`}</Text>
      <Text>{`isProcurementUser: ${isProcurementUser}`}</Text>
      <Button onPress={() => navigator.push(() => <Profile />)}>My Account</Button>
      <Button onPress={() => navigator.push(() => <Notifications />)}>Notifications</Button>
    </PlaceholderPage>
  );
}
