import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function ArticleDetailScreen() {
  return <PlaceholderScreen title="文章详情" />;
}
