/** The home screen of the stored service side: `HomeHu` for "HMS", `Home` for anything else. */
export function homeRouteOf(serviceName: string | null): 'Home' | 'HomeHu' {
  return serviceName === 'HMS' ? 'HomeHu' : 'Home';
}
