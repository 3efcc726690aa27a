// The controls index: the shared controls of the presentation kit. Controls that belong to one
// feature are exported by that feature's folder (README, "Architecture"), so this layer
// imports no feature.
export { AnimatedLogo } from './controls/AnimatedLogo';
export { AppLayout } from './controls/AppLayout';
export { Divider } from './controls/Divider';
export { MainButton } from './controls/MainButton';
export { ModalLayout } from './controls/ModalLayout';
export { MainInput } from './forms/MainInput';
export { CustomHeader } from './headers/CustomHeader';
export { UploadButton } from './headers/UploadButton';
