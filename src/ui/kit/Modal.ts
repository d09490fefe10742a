/** The platform's modal presenter. */
export { Modal, type ModalProps } from "react-native";
