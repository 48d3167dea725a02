import type { ComponentType } from 'react';

/**
 * Pages that only the journeys' build contains (EXPO_PUBLIC_E2E=true): its own entry adds
 * them here before the app starts (e2e/pages/journeysBuild.ts), so that no shipped bundle
 * holds them.
 */
export const testRoutes: { name: string; component: ComponentType }[] = [];
