// The Huawei packages ship incomplete typings; these are the parts the adapters use.
declare module '@hmscore/react-native-hms-availability' {
  const HMSAvailability: {
    isHuaweiMobileServicesAvailable(minApkVersion?: number): Promise<number>;
  };
  export default HMSAvailability;
}
