// The routes of the purchase request screens that no menu entry names (see src/toolkit/routes.tsx).
declare module '../../toolkit/routes' {
  interface RouteParams {
    CreateOrderScreen: undefined;
    ApprovalDetailScreen: { requestId: number };
  }
}

export {};
