import { View } from 'react-native';

export interface RecentHistoryProps {
  showLoading?: (flag: boolean) => void;
}

export function RecentHistory(_props: RecentHistoryProps) {
  return <View />;
}
