export { SaudiNationalAddress } from '../saudi/saudi_national_address';
