export { Button, type ButtonLook } from './Button';
export { Chip } from './Chip';
export { ErrorBox } from './ErrorBox';
export { FullScreenMessage } from './FullScreenMessage';
export { LoadingView } from './LoadingView';
export { PinInput } from './PinInput';
export { TextField, fieldStyles, type TextFieldProps } from './TextField';
export { BottomSheet } from './BottomSheet';
export { SheetOption } from './SheetOption';
