import { customerApi } from '#/services/api/customerApi';

import { useFormMutation, type FormMutationOptions } from './formMutation';

/** One consultation request, as the customer API sends it. */
export type ConsultationRequest = {
  mail: string;
  name?: string;
  keywords?: string;
  outlink?: string;
  msg?: string;
};

type ConsultationResult = Awaited<ReturnType<typeof customerApi.subscribe>>;

/** Sends a consultation request; resolves to the back end's result. */
export function useConsultationRequest(
  options: FormMutationOptions<ConsultationResult, ConsultationRequest> = {},
) {
  return useFormMutation('consultation', {
    ...options,
    mutationFn: ({ mail, name, keywords, outlink, msg }: ConsultationRequest) =>
      customerApi.subscribe(mail, name, keywords, outlink, msg),
  });
}
