export { ConfirmationModal, type ConfirmationModalProps } from './ConfirmationModal'
export { ModalPreview, ModalWrapper, type ModalWrapperProps } from './ModalWrapper'
export { StatusModal, type RequestStatus, type StatusModalProps } from './StatusModal'
