// The routes of the purchase-order screens that no menu entry names (see src/toolkit/routes.tsx).
declare module '../../toolkit/routes' {
  interface RouteParams {
    PurchaseOrderDetailsScreen: { orderId: number };
  }
}

export {};
