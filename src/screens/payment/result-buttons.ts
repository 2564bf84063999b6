export { closeButtonColors } from '../../widgets/invoice/vat-invoice-page';
