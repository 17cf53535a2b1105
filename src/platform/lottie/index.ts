export { LottieView } from './lottie_view';
export type { LottieViewProps } from './lottie_view';
