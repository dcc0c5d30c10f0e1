// The post page.
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Text, View } from 'react-native';

import type { PostDetailParams } from '../../widgets/community/postRoutes';

/**
 * Shows the post's text straight from the route params without fetching anything, so whoever
 * navigates here must pass a params object.
 */
export function PostDetailScreen(): React.JSX.Element {
  const params = useRoute().params as PostDetailParams;
  return (
    <View testID="post.page" style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <Text>{params.content}</Text>
    </View>
  );
}
