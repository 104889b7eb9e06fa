import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function ProfileSettingsScreen() {
  return <PlaceholderScreen title="安全与设置" />;
}
