// Loaded at start: only the pieces the sign-in road and the app's frame draw.
// Pieces that only on-demand screens use are imported from their own files
// (`@/shared/ui/BottomSheet`, `@/shared/ui/Section`, …), so they load with those screens.
export { BodyText } from '@/shared/ui/BodyText';
export { Button, type ButtonLook } from '@/shared/ui/Button';
export { Chip } from '@/shared/ui/Chip';
export { ErrorBox } from '@/shared/ui/ErrorBox';
export { FormScroll } from '@/shared/ui/FormScroll';
export { FullScreenMessage } from '@/shared/ui/FullScreenMessage';
export { IconRing } from '@/shared/ui/IconRing';
export { LoadingView } from '@/shared/ui/LoadingView';
export { MessageLine } from '@/shared/ui/MessageLine';
export { PinInput } from '@/shared/ui/PinInput';
export { TextField, fieldStyles, type TextFieldProps } from '@/shared/ui/TextField';
export { Title } from '@/shared/ui/Title';
