export { TopUpBoletoPage } from '../../boleto/top_up_boleto_page';
