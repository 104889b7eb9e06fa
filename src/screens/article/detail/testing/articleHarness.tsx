// Test helper: one screen of the app above the tab root, inside a small real stack whose
// other routes are probes showing "probe:<name>".
import type { ComponentType } from 'react';

import type { RootStackParamList } from '#/navigation/routes';
import { renderInStack, type StackHarness } from '#/screens/article/testing/renderInStack';

type RouteName = keyof RootStackParamList;

export type Harness = StackHarness;

export function renderRoute<R extends RouteName>(
  route: R,
  component: ComponentType,
  params?: RootStackParamList[R],
): Promise<Harness> {
  return renderInStack(route, component, params, route === 'Main' ? null : { name: 'Main' });
}
