// The routes of the requester's purchase request screens that no menu entry names (see
// src/toolkit/routes.tsx).
declare module '../../toolkit/routes' {
  interface RouteParams {
    CreateOrderScreen: undefined;
    RequestDetailsScreen: { requestId: number };
  }
}

export {};
