export type { LottieViewProps } from './lottie_view';
export { LottieView } from './lottie_view';
