import { useMutation } from '@tanstack/react-query';

import { customerApi } from '#/services/api/customerApi';

import { queryClient } from './queryClient';

/** One consultation request, as the customer API sends it. */
export type ConsultationRequest = {
  mail: string;
  name?: string;
  keywords?: string;
  outlink?: string;
  msg?: string;
};

/** Sends a consultation request; resolves to the back end's result. */
export function useConsultationRequest() {
  const consultation = useMutation(
    {
      mutationFn: ({ mail, name, keywords, outlink, msg }: ConsultationRequest) =>
        customerApi.subscribe(mail, name, keywords, outlink, msg),
    },
    queryClient,
  );
  return consultation.mutateAsync;
}
