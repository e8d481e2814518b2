// The routes that the maintenance screens open one another by (see src/toolkit/routes.tsx);
// the menu targets RequestLeavesScreen and MaintenaceRequestListScreen are in main/route_names.
declare module '../toolkit/routes' {
  interface RouteParams {
    RequestMaintenanceScreen: undefined;
    MaintenanceRequestStatusScreen: { requestId: number };
  }
  interface RouteResults {
    /** True after an accepted request; nothing when the user went back. */
    RequestMaintenanceScreen: boolean;
  }
}

export {};
