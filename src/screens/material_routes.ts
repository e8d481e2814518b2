import type { RequestsListData } from '../models/materials_request_list_model';

// The material request screens' routes; their loaders are in src/main/route_table.tsx.
declare module '../toolkit/routes' {
  interface RouteParams {
    MaterialsRequestsListScreen: undefined;
    MaterialRequestScreen: undefined;
    MaterialRequestDetailsScreen: { request: RequestsListData };
    UpdateRequestMaterialsScreen: { request: RequestsListData };
  }
  interface RouteResults {
    /** True after a saved update. */
    UpdateRequestMaterialsScreen: boolean;
  }
}

export {};
